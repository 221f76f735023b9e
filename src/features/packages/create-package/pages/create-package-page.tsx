/*
 * Draws the shipment form as one scrollable page whose data and actions come from the
 * `useCreatePackageFlow` hook. The hook's `memory` supplies the entered values and the errors per
 * part, its `status` the progress and failures of loading, pricing and saving. The page keeps no
 * form state of its own: section labels, carousel heights, the carrier card and the list of
 * services are derived again on each render. Taps go back to the hook, which opens the step for a
 * section or starts pricing, and both save buttons as well as the save retry end in `validate`.
 */
import { type ReactNode, useId } from 'react';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { DoubleX } from '@/core/extensions/double-x';
import type { JsonValue } from '@/core/json/json';
import { PackagesListBloc } from '@/features/packages/list/packages-list-bloc';
import { createPackagePageTexts as texts } from '@/gen-l10n/texts/create-package-page-texts';
import { AdditionalServicesModel } from '@/models/additional-services-model';
import type { CodModel } from '@/models/cod-model';
import { FormFromType } from '@/models/enum/form-from-type';
import { PageContainer } from '@/ui/containers/page-container';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CourierTag } from '@/ui/widget/courier-tag';
import { FText } from '@/ui/widget/f-text';
import { KitImage } from '@/ui/widget/kit-image';
import { carrierCardContent, carrierErrorText } from '../create-package-form-rules';
import { CreatePackageAddressCard } from '../widgets/create-package-address-card';
import { CreatePackageGeneralInfoCard } from '../widgets/create-package-general-info-card';
import { DutyCard } from '../widgets/duty-card';
import { FormCarousel } from '../widgets/form-carousel';
import { useCreatePackageFlow } from './use-create-package-flow';

export interface CreatePackagePageProps {
  readonly idForForm?: string;
  /**
   * Goes to the flow hook and also picks the heading here: `edit` has its own, and the other
   * values share the general one.
   */
  readonly formFrom: FormFromType;
}

/** A section's action: "Uzupełnij" while it is empty, " Zmień" once it holds something. */
const fillOrChange = (filled: boolean) => (filled ? texts.change : texts.fill).toUpperCase();

/**
 * The try covers both building the model and reading the entry, so a throw from either ends as
 * undefined. The page then leaves out the cash-on-delivery row and still lists the other services.
 */
function codOf(services: Record<string, JsonValue> | undefined): CodModel | undefined {
  try {
    return new AdditionalServicesModel(services ?? {}).getCodModel();
  } catch {
    // A cash-on-delivery entry the app cannot read is not shown rather than breaking the page.
    return undefined;
  }
}

/**
 * The native shipment form: carousels of pickup addresses, deliveries and parcel sets, the
 * additional services, the carrier and the customs data, each edited on its own step, and the
 * two ways to save. It keeps listening to the shared state holder while its steps lie above it.
 */
export function CreatePackagePage({ idForForm, formFrom }: CreatePackagePageProps) {
  const colors = useAppColors();
  const flow = useCreatePackageFlow(idForForm, formFrom);
  // `m` is what the form holds together with its errors, `s` is the state of the work in flight.
  // The markup below reads both under these short names, so a new value belongs in the hook and
  // not in state on this page.
  const { memory: m, status: s, close, calculatePrice, validate } = flow;
  const { openAddress, openServices, openCarrier, openDuty } = flow;

  // Only a missing connection has a text of its own. Other error types, and a failure without a
  // type, fall back to the general one.
  const errorText = (type: ErrorType | undefined) =>
    type === ErrorType.noInternet ? texts.noInternet : texts.unexpected;
  const text = AppFontsStyleX.style(AppFontsStyle.text14);
  const bold = AppFontsStyleX.style(AppFontsStyle.text14Bold);
  // While this is true the yellow button is disabled and the text button gives way to the spinner,
  // so neither of them can start a second `validate`. They differ only in the argument: true for
  // saving alone, false for going on to summary and payment. The retry after a failed save passes
  // `s.onlySave`, which keeps the mode held in the status.
  const busy = s.phase === 'validating' || s.phase === 'saving';
  const services = m.additionalServices ?? {};
  // Cash on delivery gets a row of its own ahead of the plain names. A missing amount is printed
  // as 0, the account line needs both a name and an IBAN that are not empty, and the transfer date
  // appears with its explanation only when there is a formatted date.
  const cod = codOf(services);
  // The dictionary belongs to the packages list's state holder, which is asked for only if it is
  // registered. If it is not, or its dictionary is still null, the model receives undefined. The
  // names that come back serve as React keys below, so they have to differ from one another.
  const servicesOn = new AdditionalServicesModel(services).getAdditionalServicesWithTrue(
    sl.isRegistered(PackagesListBloc) ? (sl.get(PackagesListBloc).dictionary ?? undefined) : undefined,
  );
  // Makes a whole card tappable. `all: 'unset'` strips the browser's button look so that the card
  // draws its own frame. With an undefined label, assistive technology names the button by the
  // card's text; the carrier card passes a fixed label, which takes the place of its content as
  // the name.
  const cardButton = (label: string | undefined, onPressed: () => void, child: ReactNode) => (
    <button
      type="button"
      className="kit-control"
      aria-label={label}
      onClick={onPressed}
      style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer', borderRadius: 5 }}
    >
      {child}
    </button>
  );
  // Pricing counts as pending only while there are no prices yet: with `pricing` true and earlier
  // prices present the third argument is false, so a recalculation does not bring the waiting
  // state back. A price failure follows a similar rule. Its text replaces the card's text only
  // when no carrier is selected and no prices exist, while the retry button below the card shows
  // for any price failure.
  const carrier = carrierCardContent(m.selected, m.prices, s.pricing && m.prices === undefined);
  // The red border tests the raw `carrierError`, whereas the line under the card needs a text from
  // this helper. A selected carrier keeps its orange border even when there is an error, so the
  // line is then what reports it.
  const carrierError = carrierErrorText(m.errors.carrierError);
  // The flag must be exactly true, so a missing delivery or an unset flag hides the section. The
  // customs errors are drawn inside it and appear only together with it.
  const showDuty = m.currentDelivery?.showDuty === true;

  // Card errors are looked up by list position, so the keys of the error maps must follow the
  // order of `pickups`, `deliveries` and `parcelSets`. One entry in a map raises the height of its
  // whole carousel, for pickups from 164 to 187, not just that of the card concerned. Address
  // cards open the address step through `openAddress`, with true for the sender's side, while the
  // section's action calls the flow's own edit function. Parcel cards share one function with
  // their section.
  return (
    <PageContainer title={texts.formTitle} onNavigationPressed={close} scrollable>
      <div
        data-peeked={s.peeked || undefined}
        style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '84px 16px 40px' }}
      >
        <FText as="h2" style={AppFontsStyleX.style(AppFontsStyle.h4)}>
          {formFrom === FormFromType.edit ? texts.formEditHeading : texts.formHeading}
        </FText>
        {s.failedLoads.size > 0 && (
          <div role="alert" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <FText style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.alertRed })}>
              {`${texts.loadFailed} ${errorText(s.loadFailure)}`}
            </FText>
            <div>
              <AppTextActionButton text={texts.retry.toUpperCase()} onPressed={flow.retryLoads} />
            </div>
          </div>
        )}

        <Section
          title={texts.pickupSection}
          action={fillOrChange(m.currentPickup !== undefined)}
          onAction={flow.editPickup}
        >
          <FormCarousel
            label={texts.pickupCarousel}
            handle={flow.pickupCarousel}
            height={m.errors.pickupMap.size > 0 ? 187 : 164}
            onPage={flow.onPickupPage}
            items={m.pickups.map((address, index) => ({
              key: `p${index}`,
              node: cardButton(
                undefined,
                () => void openAddress(true),
                <CreatePackageAddressCard address={address} isSender error={m.errors.pickupMap.get(index)} />,
              ),
            }))}
          />
        </Section>

        <Section
          title={texts.deliverySection}
          action={fillOrChange(m.currentDelivery !== undefined)}
          onAction={flow.editDelivery}
        >
          <FormCarousel
            label={texts.deliveryCarousel}
            handle={flow.deliveryCarousel}
            height={m.errors.deliveryMap.size > 0 ? 187 : 164}
            onPage={flow.onDeliveryPage}
            items={m.deliveries.map((address, index) => ({
              key: `d${index}`,
              node: cardButton(
                undefined,
                () => void openAddress(false),
                <CreatePackageAddressCard address={address} isSender={false} error={m.errors.deliveryMap.get(index)} />,
              ),
            }))}
          />
        </Section>

        <Section
          title={texts.parcelsSection}
          action={fillOrChange(m.currentParcels.length > 0)}
          onAction={flow.editParcels}
        >
          <FormCarousel
            label={texts.parcelsCarousel}
            handle={flow.parcelsCarousel}
            height={m.errors.parcelsMap.size > 0 ? 125 : 97}
            onPage={flow.onParcelsPage}
            items={m.parcelSets.map((set, index) => ({
              key: `s${index}`,
              node: (
                <div style={{ marginLeft: 8 }}>
                  {cardButton(
                    undefined,
                    flow.editParcels,
                    <CreatePackageGeneralInfoCard
                      parcels={set}
                      wrappingType={m.wrappingType}
                      error={m.errors.parcelsMap.get(index)}
                    />,
                  )}
                </div>
              ),
            }))}
          />
        </Section>

        <Section title={texts.servicesSection} action={texts.choose.toUpperCase()} onAction={() => void openServices()}>
          {(cod !== undefined || servicesOn.length > 0) && (
            <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
              {cod !== undefined && (
                <li style={{ display: 'flex', gap: 8 }}>
                  <KitImage image={AppImages.detailsDot} width={8} style={{ marginTop: 6 }} />
                  <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                    <FText style={text}>
                      {`${cod.express === true ? texts.codExpress : texts.codStandard} `}
                      <b>{DoubleX.priceWithCurrency(cod.amount ?? 0, cod.currency)}</b>
                    </FText>
                    {(cod.iban ?? '') !== '' && (cod.name ?? '') !== '' && (
                      <FText style={text}>{`${texts.codReturnTo} ${cod.name} ${cod.iban}`}</FText>
                    )}
                    {(cod.getFormattedTransferDate() ?? '') !== '' && (
                      <>
                        <FText style={text}>{`${texts.codTransferDate} ${cod.getFormattedTransferDate()}`}</FText>
                        <FText style={AppFontsStyleX.style(AppFontsStyle.actionLink14, { color: colors.link })}>
                          {texts.codHowWeCount}
                        </FText>
                      </>
                    )}
                  </span>
                </li>
              )}
              {servicesOn.map((name) => (
                <li key={name} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                  <KitImage image={AppImages.detailsDot} width={8} />
                  <FText style={text}>{name}</FText>
                </li>
              ))}
            </ul>
          )}
          <ErrorLines lines={m.errors.servicesErrors} />
        </Section>

        <Section title={texts.carrierSection} action={texts.choose.toUpperCase()} onAction={() => void openCarrier()}>
          {cardButton(
            texts.carrierCard,
            () => {
              // With a carrier selected, a tap on the card does nothing; changing the choice goes
              // through the section's action, which opens the carrier step in either case.
              if (!m.selected) void openCarrier();
            },
            <div
              style={{
                position: 'relative',
                boxSizing: 'border-box',
                minHeight: 56,
                padding: '12px 14px',
                borderRadius: 5,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 8,
                border:
                  carrier.kind === 'selected'
                    ? `2px solid ${cssColor(colors.highlightOrange)}`
                    : `1px solid ${cssColor(m.errors.carrierError ? colors.alertRed : colors.inputBorder)}`,
              }}
            >
              {carrier.kind === 'selected' ? (
                // The tick sits inside the card, before the chosen carrier.
                <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <KitImage image={AppImages.actionCheck} width={18} />
                  <CourierTag service={carrier.offer.service} />
                </span>
              ) : s.priceFailure !== undefined && m.prices === undefined ? (
                <FText style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.alertRed })}>
                  {`${texts.pricesFailed} ${errorText(s.priceFailure)}`}
                </FText>
              ) : (
                <FText style={text}>{carrier.text}</FText>
              )}
              {carrier.price !== undefined && <FText style={bold}>{DoubleX.price(carrier.price)}</FText>}
            </div>,
          )}
          {s.priceFailure !== undefined && (
            <div>
              <AppTextActionButton text={texts.retry.toUpperCase()} onPressed={() => void calculatePrice()} />
            </div>
          )}
          {carrierError !== undefined && (
            <FText style={AppFontsStyleX.style(AppFontsStyle.captionRegular, { color: colors.alertRed })}>
              {carrierError}
            </FText>
          )}
        </Section>

        {showDuty && (
          <Section
            title={texts.dutySection}
            action={fillOrChange(m.duty !== undefined)}
            onAction={() => void openDuty()}
          >
            {m.duty && <DutyCard duty={m.duty} />}
            <ErrorLines lines={m.errors.dutyErrors} />
          </Section>
        )}

        <ErrorLines lines={m.errors.otherErrors} />
        {s.saveFailure !== undefined && (
          <div role="alert" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <FText style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.alertRed })}>
              {s.saveUnsure ? texts.saveUnsure : `${texts.saveFailed} ${errorText(s.saveFailure)}`}
            </FText>
            <div>
              <AppTextActionButton text={texts.retry.toUpperCase()} onPressed={() => validate(s.onlySave)} />
            </div>
          </div>
        )}
        <AppActionButton
          text={texts.summaryAndPayment}
          variant={ActionButtonVariant.yellow}
          margin={{ top: 16, right: 0, bottom: 4, left: 0 }}
          disabled={busy}
          onPressed={() => validate(false)}
        />
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, minHeight: 36 }}>
          {busy ? (
            <AppProgressIndicator size={24} label={texts.saving} />
          ) : (
            <AppTextActionButton text={texts.saveToSend.toUpperCase()} onPressed={() => validate(true)} />
          )}
        </div>
      </div>
    </PageContainer>
  );
}

/** Refusals the server gave for a part without fields of its own on this page. */
function ErrorLines({ lines }: { readonly lines: readonly string[] }) {
  const colors = useAppColors();
  // The return has to stay below `useAppColors`, because React needs the same hooks to run on
  // every render, whether or not there are lines. Returning null also avoids leaving an empty
  // alert box in the layout.
  if (lines.length === 0) return null;
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a message
        <FText key={index} style={AppFontsStyleX.style(AppFontsStyle.captionRegular, { color: colors.alertRed })}>
          {line}
        </FText>
      ))}
    </div>
  );
}

function Section({
  title,
  action,
  onAction,
  children,
}: {
  readonly title: string;
  /**
   * Shown exactly as given, so callers pass it already in upper case.
   */
  readonly action: string;
  /**
   * Its result is ignored. Callers whose step opener returns a promise wrap it with `void`.
   */
  readonly onAction: () => void;
  readonly children: ReactNode;
}) {
  // The page holds several sections at once, so each needs its own id to tie the `section` element
  // to its heading. That link gives the region the title as its accessible name.
  const id = useId();
  return (
    <section aria-labelledby={id} style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h3 id={id} style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text16Bold) }}>
          {title}
        </h3>
        <AppTextActionButton text={action} onPressed={onAction} />
      </div>
      {children}
    </section>
  );
}
