/*
 * Lets the user choose the additional services of a shipment and closes the route with the choice.
 * The selection is a list of keys started from the stored services; the configuration decides
 * which rows are drawn and which can be tapped. On mount and after each effective toggle the page
 * sends the record with the current map to the cubit, and a downloaded configuration replaces the
 * drawn one without changing the ticks. Saving turns the keys and the cash on delivery texts into
 * a map, while going back returns true.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc/hooks';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import type { JsonValue } from '@/core/json/json';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { createPackageStepsTexts as texts } from '@/gen-l10n/texts/create-package-steps-texts';
import { CreatePackageModel } from '@/models/create-package-model';
import type {
  FormConfigurationAdditionalServicesModel,
  FormConfigurationModel,
} from '@/models/form-configuration-model';
import { urlLauncher } from '@/platform/url-launcher/url-launcher';
import { PageContainer } from '@/ui/containers/page-container';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { CheckItem } from '@/ui/widget/check-item';
import { CourierTag } from '@/ui/widget/courier-tag';
import { divider } from '@/ui/widget/divider';
import { FText } from '@/ui/widget/f-text';
import { RadioItem } from '@/ui/widget/radio-item';
import {
  additionalServicesMap,
  codAmountText,
  codKey,
  descriptionParts,
  stepOwnedKeys,
} from '../additional-services-map';
import { CreatePackageCubit } from '../create-package-cubit';
import { DownloadedConfiguration } from '../create-package-state';

/**
 * Without a configuration no row is drawn until one is downloaded. Without a model the page starts
 * with nothing ticked and builds its requests on a new one.
 */
export interface CreatePackageAdditionalServicesPageProps {
  readonly formConfiguration?: FormConfigurationModel;
  readonly createPackageModel?: CreatePackageModel;
}

// The dimmed text of a service the configuration does not switch on.
const dimmed = 0xff264357;

/**
 * typeof yields 'object' for null and for arrays too, so both are ruled out before fields are read
 * by name.
 */
function isRecord(value: JsonValue | undefined): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The given colour applies to the plain parts only; links keep the theme's link colour, even for a
 * dimmed service.
 */
function Description({
  text,
  webUrl,
  color,
}: {
  readonly text?: string;
  readonly webUrl: string;
  readonly color?: number;
}) {
  const colors = useAppColors();
  const style = AppFontsStyleX.style(AppFontsStyle.captionRegular, { color });
  return (
    <FText style={style}>
      {descriptionParts(text, webUrl).map((part, index) =>
        part.href === undefined ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
          <span key={index}>{part.text}</span>
        ) : (
          <AppTextActionButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text
            key={index}
            text={part.text}
            style={AppFontsStyleX.style(AppFontsStyle.captionRegular, {
              color: colors.link,
              decoration: 'underline',
            })}
            onPressed={() => {
              const href = part.href;
              if (href !== undefined) void urlLauncher().launch(href);
            }}
          />
        ),
      )}
    </FText>
  );
}

function Tags({ service }: { readonly service: FormConfigurationAdditionalServicesModel }) {
  return (
    <span style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {(service.services ?? []).map((carrier, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a carrier may be listed twice
        <CourierTag key={index} service={carrier} padding={{ top: 1, right: 4, bottom: 1, left: 4 }} />
      ))}
    </span>
  );
}

/** The additional services of the shipment form, with cash on delivery and its details. */
export function CreatePackageAdditionalServicesPage({
  formConfiguration,
  createPackageModel,
}: CreatePackageAdditionalServicesPageProps) {
  const router = useAppRouter();
  const cubit = sl.get(CreatePackageCubit);
  const webUrl = sl.get(Links).webUrl;
  // The prop only seeds this state. Later configurations arrive through the listener below, and a
  // changed prop is not picked up.
  const [configuration, setConfiguration] = useState(formConfiguration);
  // Presence as a key means ticked; the values are not read here. The list is not filtered by the
  // configuration, so a stored gift_wrap without a row is still passed on at save.
  const [selected, setSelected] = useState<readonly string[]>(() =>
    Object.keys(createPackageModel?.additionalServices ?? {}),
  );
  // The lazy initialiser runs once, so typed text survives re-renders and the unticking of cash on
  // delivery, which unmounts only the fields. An iban or name that is missing or no string becomes
  // an empty text.
  const [cod] = useState(() => {
    const stored = createPackageModel?.additionalServices?.[codKey];
    const record = isRecord(stored) ? stored : {};
    const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');
    return {
      amount: new TextEditingController(codAmountText(record.amount)),
      iban: new TextEditingController(text(record.iban)),
      name: new TextEditingController(text(record.name)),
    };
  });
  // A ref changes at once, while a state update would show only after the next render, too late
  // for a quick second tap.
  const closed = useRef(false);
  const services = configuration?.additionalServices ?? [];
  const codService = services.find((service) => service.key === codKey);

  // Reads the controllers at the moment of the call, so the newest typed text enters the map
  // without being held in React state.
  const mapOf = (keys: readonly string[]) =>
    additionalServicesMap(keys, { amount: cod.amount.text, iban: cod.iban.text, name: cod.name.text }, codService);

  // Takes the keys as an argument because selected still holds the old list inside the handler
  // that has just called setSelected. Whatever else the record holds beyond the fields copied
  // here, such as its user reference number, is left out of the request.
  const refresh = (keys: readonly string[]) => {
    const base = createPackageModel ?? new CreatePackageModel();
    void cubit.getFormConfiguration(
      new CreatePackageModel({
        receiver: base.receiver,
        pickup: base.pickup,
        sender: base.sender,
        parcels: base.parcels,
        serviceId: base.serviceId,
        type: base.type,
        additionalServices: mapOf(keys),
      }),
    );
  };

  // Other cubit states are ignored, so the last configuration stays on screen until a new one is
  // downloaded.
  useBlocListener(cubit, (state) => {
    if (state instanceof DownloadedConfiguration) setConfiguration(state.model);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the configuration of the record, once
  useEffect(() => refresh(selected), []);

  const close = (value: Record<string, JsonValue> | true) => {
    // The step closes once: a second pop would close the form under it.
    if (closed.current) return;
    closed.current = true;
    router.pop(value);
  };

  // A service without a key cannot be selected, and one with enabled false keeps its tick as it
  // is. Undefined is let through although its text is dimmed. A new key goes to the end:
  // ['gift_wrap'] becomes ['gift_wrap', 'insurance']. State and request get the same list, so they
  // agree.
  const toggle = (service: FormConfigurationAdditionalServicesModel) => {
    const key = service.key;
    if (key === undefined || service.enabled === false) return;
    const next = selected.includes(key) ? selected.filter((entry) => entry !== key) : [...selected, key];
    setSelected(next);
    refresh(next);
  };

  // Adds or removes the key of the first related service; cod itself stays selected. The
  // membership check prevents a duplicate when the second variant is chosen twice. Unlike toggle,
  // this sends no request, and the next toggle or save carries the change.
  const chooseVariant = (second: boolean) => {
    const related = codService?.relatedAdditionalServices?.[0]?.key;
    if (related === undefined) return;
    setSelected((current) =>
      second
        ? current.includes(related)
          ? current
          : [...current, related]
        : current.filter((entry) => entry !== related),
    );
  };

  const colorOf = (service: FormConfigurationAdditionalServicesModel) =>
    service.enabled === true ? undefined : dimmed;
  // Without a related service the description stands alone. With one, the two become radio items
  // whose position gives the value, false for the service itself and true for the related one,
  // matching the boolean chooseVariant takes.
  const codDetails = (service: FormConfigurationAdditionalServicesModel) => {
    const related = service.relatedAdditionalServices?.[0];
    // The variant has no state of its own: it follows from the selection, so a stored cod_express
    // opens with the second radio item chosen.
    const second = related?.key !== undefined && selected.includes(related.key);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '8px 0 0 32px' }}>
        {related === undefined ? (
          <Description text={service.description} webUrl={webUrl} color={colorOf(service)} />
        ) : (
          <div
            role="radiogroup"
            aria-label={texts.codTitle}
            style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
          >
            {[service, related].map((variant, index) => (
              <RadioItem
                key={variant.key ?? index}
                value={index === 1}
                groupValue={second}
                onTap={chooseVariant}
                labelSpacing={8}
                labelWidget={
                  <span style={{ display: 'flex', flexDirection: 'column' }}>
                    <FText style={AppFontsStyleX.style(AppFontsStyle.text14Bold)}>{variant.name ?? ''}</FText>
                    <Description text={variant.description} webUrl={webUrl} />
                  </span>
                }
              />
            ))}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, paddingRight: 120 }}>
          <div style={{ flex: 1 }}>
            <AppTextField
              controller={cod.amount}
              label={texts.codAmount}
              showLabel
              fontSize={16}
              showCurrency
              currencyText={texts.codCurrency}
            />
          </div>
        </div>
        <FText style={AppFontsStyleX.style(AppFontsStyle.captionRegular)}>{texts.codAmountHint}</FText>
        <AppTextField controller={cod.iban} label={texts.codIban} showLabel fontSize={16} />
        <FText style={AppFontsStyleX.style(AppFontsStyle.captionRegular)}>{texts.codIbanHint}</FText>
        <AppTextField controller={cod.name} label={texts.codOwner} showLabel fontSize={16} />
      </div>
    );
  };

  // Cash on delivery gets the page's own title, which is not dimmed, and its description moves
  // into the details under the row.
  const row = (service: FormConfigurationAdditionalServicesModel, index: number) => {
    const isCod = service.key === codKey;
    // A service without carriers is drawn as a bare tick: no description, no tags and, for cash on
    // delivery, no detail fields even when selected.
    const hasCarriers = (service.services ?? []).length > 0;
    const isSelected = service.key !== undefined && selected.includes(service.key);
    return (
      <li key={service.key ?? `service-${index}`} style={{ listStyle: 'none' }}>
        <CheckItem
          value={true}
          groupValue={isSelected}
          onTap={() => toggle(service)}
          labelSpacing={8}
          labelWidget={
            <FText
              style={AppFontsStyleX.style(AppFontsStyle.text14Bold, { color: isCod ? undefined : colorOf(service) })}
            >
              {isCod ? texts.codTitle : (service.name ?? '')}
            </FText>
          }
        />
        {hasCarriers && (
          // Beside the tick, not in its label: the description's link is a control of its own.
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingLeft: 32 }}>
            {!isCod && <Description text={service.description} webUrl={webUrl} color={colorOf(service)} />}
            <Tags service={service} />
          </div>
        )}
        {isCod && hasCarriers && isSelected && codDetails(service)}
        {divider({ padding: 12 })}
      </li>
    );
  };

  // This is a hook, so no early return may be placed above it. In the layout below, the footer
  // does not depend on the services, so stored keys can be saved even when the list is empty. Rows
  // for stepOwnedKeys are skipped, but such keys are not removed from the selection.
  const colors = useAppColors();
  return (
    <PageContainer
      title={texts.stepsPageTitle}
      onNavigationPressed={() => close(true)}
      scrollable
      footer={
        <div
          style={{
            padding: '0 16px 12px',
            borderTop: `2px solid ${cssColor(colors.dividerColor)}`,
            backgroundColor: cssColor(colors.background),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <AppActionButton text={texts.stepsSave} onPressed={() => close(mapOf(selected))} />
          <AppTextActionButton text={texts.stepsBack.toUpperCase()} onPressed={() => close(true)} />
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', padding: '84px 16px 96px' }}>
        {services.length > 0 && (
          <>
            <FText as="h2" style={AppFontsStyleX.style(AppFontsStyle.h4)} textAlign="left">
              {texts.additionalHeading}
            </FText>
            <ul aria-label={texts.additionalHeading} style={{ margin: '12px 0 0', padding: 0 }}>
              {services.map((service, index) =>
                stepOwnedKeys.includes(service.key ?? '') ? null : row(service, index),
              )}
            </ul>
          </>
        )}
      </div>
    </PageContainer>
  );
}
