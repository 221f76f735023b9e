/*
 * Lets the user fill in the customs declaration of a shipment and closes the step with the result.
 * The purpose, the document choice and the list of item forms are state of the page, while item
 * values and uploaded files stay in the child widgets and are read through refs at the moment of
 * saving. `save` gathers them, `buildDuty` joins them with the earlier declaration, and `close`
 * pops the route. Going back pops `true` instead, so whoever opened the step must tell that apart
 * from a `DutyCreateModel`.
 */
import { createRef, type RefObject, useRef, useState } from 'react';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { dutyStepTexts } from '@/gen-l10n/texts/duty-step-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import type { CreatePackageModel } from '@/models/create-package-model';
import type { DutyCreateModel } from '@/models/duty-create-model';
import type { DutyItemModel } from '@/models/duty-item-model';
import { DutyDocumentsEnum, DutyDocumentsEnumExtension } from '@/models/enum/duty-documents-enum';
import { DutyTargetEnum, DutyTargetEnumExtension } from '@/models/enum/duty-target-enum';
import { ServiceType } from '@/models/enum/service-type';
import { PageContainer } from '@/ui/containers/page-container';
import type { UploadFileWidgetState } from '@/ui/logic/upload-file/upload-file-widget-state';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CourierTag } from '@/ui/widget/courier-tag';
import { divider } from '@/ui/widget/divider';
import { FText } from '@/ui/widget/f-text';
import { UploadFileWidget } from '@/ui/widget/upload-file-widget';
import { buildDuty } from '../build-duty';
import { dutyFilesLine } from '../widgets/duty-card';
import { type DutyItemDetailHandle, DutyItemDetailWidget } from '../widgets/duty-item-detail-widget';
import { OptionFrame } from '../widgets/option-frame';

export interface DutyPageProps {
  readonly createPackageModel?: CreatePackageModel;
}

interface ItemForm {
  /**
   * Serves as the React key, so a form keeps its typed values for as long as its id stays the
   * same.
   */
  readonly id: number;
  /**
   * Starting values for the form; undefined for a blank one.
   */
  readonly item?: DutyItemModel;
  /**
   * Null until the item widget has mounted, which is why `save` checks it.
   */
  readonly ref: RefObject<DutyItemDetailHandle | null>;
}

/**
 * Carriers shown as tags under the chosen purpose. The `Record` type makes the compiler ask for an
 * entry when the enum gains a member.
 */
const targetCarriers: Record<DutyTargetEnum, ServiceType[]> = {
  [DutyTargetEnum.sale]: [ServiceType.fedex, ServiceType.ups],
  [DutyTargetEnum.gift]: [ServiceType.fedex, ServiceType.meest, ServiceType.ups],
};
const documentCarriers: Record<DutyDocumentsEnum, ServiceType[]> = {
  [DutyDocumentsEnum.generate]: [ServiceType.fedex, ServiceType.meest, ServiceType.ups],
  [DutyDocumentsEnum.load]: [ServiceType.fedex],
};

/**
 * The service doubles as the React key, so a list must not name a carrier twice.
 */
function Tags({ services }: { readonly services: readonly ServiceType[] }) {
  return (
    <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
      {services.map((service) => (
        <CourierTag key={service} service={service} padding={{ top: 2, right: 6, bottom: 2, left: 6 }} />
      ))}
    </div>
  );
}

/** The customs step of the shipment form: purpose, documents, uploads and the declared goods. */
export function DutyPage({ createPackageModel }: DutyPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const previous = createPackageModel?.duty;
  const [type, setType] = useState<DutyTargetEnum>(previous?.type ?? DutyTargetEnum.sale);
  const [documents, setDocuments] = useState(DutyDocumentsEnum.generate);
  // A ref keeps the counter across renders without causing one. Gaps in the numbering do no harm,
  // since ids only have to be unique.
  const nextId = useRef(0);
  const makeForm = (item?: DutyItemModel): ItemForm => {
    nextId.current += 1;
    return { id: nextId.current, item, ref: createRef<DutyItemDetailHandle>() };
  };
  // The initialiser runs when the page mounts, not on later renders, so typing or switching
  // options creates no new forms. A declaration with two items gives two forms, one with an empty
  // list gives none, and no declaration gives a single blank form.
  const [forms, setForms] = useState<ItemForm[]>(() =>
    previous ? previous.content.map((item) => makeForm(item)) : [makeForm()],
  );
  // Each upload widget keeps its own files, and these refs are the page's only way to them. A
  // widget that is not mounted counts as having no uploads.
  const invoices = useRef<UploadFileWidgetState>(null);
  const statement = useRef<UploadFileWidgetState>(null);
  const otherDocuments = useRef<UploadFileWidgetState>(null);
  // A ref and not state, because the change must be visible at once: a second tap may arrive
  // before the next render.
  const closed = useRef(false);

  const close = (value: DutyCreateModel | true) => {
    // The step closes once: a second pop would close the form under it.
    if (closed.current) return;
    // Set before the pop, so a call to `close` made during the pop already finds the step closed.
    closed.current = true;
    router.pop(value);
  };

  const save = () => {
    // Items come out in the order of the forms on screen. A form whose handle is null is left out
    // instead of adding an empty entry, while a mounted form that was never touched still yields
    // an item.
    const items = forms.flatMap((form) => (form.ref.current ? [form.ref.current.getDutyItem()] : []));
    close(
      buildDuty({
        previous,
        type,
        items,
        invoices: invoices.current?.getUuidsList() ?? [],
        statement: statement.current?.getUuidsList() ?? [],
        otherDocuments: otherDocuments.current?.getUuidsList() ?? [],
      }),
    );
  };

  const text = AppFontsStyleX.style(AppFontsStyle.text14);
  const heading = AppFontsStyleX.style(AppFontsStyle.h4);
  const label = AppFontsStyleX.style(AppFontsStyle.text14Bold);
  // The line is expected to begin with the `dutyCardFiles` text. The markup cuts off as many
  // characters as that text has, puts its own label in front and drops a final comma: a remainder
  // of `A, B, ` is shown as `A, B`. Changing how `dutyFilesLine` starts its line would make the
  // cut fall in the wrong place.
  const earlierFiles = previous ? dutyFilesLine(previous) : undefined;
  // Item headings count from 1 by position, while the key comes from the form's id. Adding an item
  // appends through the updater form of `setForms`, so two quick taps add two forms, and the
  // existing ones keep their refs and typed values.
  return (
    <PageContainer title={dutyStepTexts.dutyPageTitle} onNavigationPressed={() => close(true)} scrollable>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '84px 16px 32px' }}>
        <FText as="h2" style={heading}>
          {dutyStepTexts.dutyHeading}
        </FText>
        <FText style={label}>{dutyStepTexts.dutyTargetLabel}</FText>
        {[DutyTargetEnum.sale, DutyTargetEnum.gift].map((member) => (
          <OptionFrame key={member} selected={type === member} onPressed={() => setType(member)}>
            <FText style={text}>{DutyTargetEnumExtension.getText(member, strings)}</FText>
          </OptionFrame>
        ))}
        <Tags services={targetCarriers[type]} />
        <FText style={text}>
          {type === DutyTargetEnum.sale ? dutyStepTexts.dutySaleInfo : dutyStepTexts.dutyGiftInfo}
        </FText>

        <FText style={label}>{dutyStepTexts.dutyDocumentsLabel}</FText>
        {[DutyDocumentsEnum.generate, DutyDocumentsEnum.load].map((member) => (
          <OptionFrame key={member} selected={documents === member} onPressed={() => setDocuments(member)}>
            <FText style={text}>{DutyDocumentsEnumExtension.getText(member, strings)}</FText>
          </OptionFrame>
        ))}
        <Tags services={documentCarriers[documents]} />
        <FText style={text}>
          {documents === DutyDocumentsEnum.generate ? dutyStepTexts.dutyGenerateInfo : dutyStepTexts.dutyLoadInfo}
        </FText>

        <FText style={label}>{dutyStepTexts.dutyInvoice}</FText>
        <UploadFileWidget ref={invoices} maxFiles={1} label={dutyStepTexts.dutyInvoice} />
        <FText style={label}>{dutyStepTexts.dutyStatement}</FText>
        <UploadFileWidget ref={statement} maxFiles={1} label={dutyStepTexts.dutyStatement} />
        <FText style={label}>{dutyStepTexts.dutyOtherDocuments}</FText>
        <UploadFileWidget ref={otherDocuments} maxFiles={5} label={dutyStepTexts.dutyOtherDocuments} />
        <FText style={AppFontsStyleX.style(AppFontsStyle.captionRegular)}>
          {dutyStepTexts.dutyUploadHint1}
          <b>{dutyStepTexts.dutyUploadHint2}</b>
          {dutyStepTexts.dutyUploadHint3}
          <b>{dutyStepTexts.dutyUploadHint4}</b>
        </FText>
        {earlierFiles !== undefined && (
          <FText style={AppFontsStyleX.style(AppFontsStyle.captionRegular)}>
            {dutyStepTexts.dutyEarlierFiles}
            {earlierFiles.slice(dutyStepTexts.dutyCardFiles.length).replace(/, $/, '')}
          </FText>
        )}

        <FText as="h2" style={heading}>
          {dutyStepTexts.dutyHeading}
        </FText>
        {forms.map((form, index) => (
          <section key={form.id} aria-label={`${dutyStepTexts.dutyItem} ${index + 1}`}>
            <FText style={label}>{`${dutyStepTexts.dutyItem.toUpperCase()} ${index + 1}`}</FText>
            {divider({ padding: 8 })}
            <DutyItemDetailWidget ref={form.ref} item={form.item} position={index + 1} />
          </section>
        ))}
        <AppTextActionButton
          text={dutyStepTexts.dutyAddItem.toUpperCase()}
          onPressed={() => setForms((current) => [...current, makeForm()])}
        />
        <AppActionButton text={dutyStepTexts.dutySave} onPressed={save} />
      </div>
    </PageContainer>
  );
}
