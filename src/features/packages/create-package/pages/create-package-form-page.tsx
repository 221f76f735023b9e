/*
 * Shows the parcels step as a form and keeps asking the cubit to check what was typed, until a
 * passed check pops the step with the resulting model. Texts live in controllers and cards in a
 * ref, so typing does not re-render the page; whatever changes a card must call `redraw` itself. A
 * check runs from `validate` to the cubit, whose states reach the bloc listener; the listener
 * shows the errors and stores the outcome, and `validate` reads it after its await to decide on
 * closing. That works only if the cubit emits its state before the promise of the check settles.
 * `close` is the single way out, for a passed check and for going back alike.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import type { ErrorItemModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { DoubleX } from '@/core/extensions/double-x';
import { useAppRouter, useStackEntry } from '@/core/navigation/app-router-context';
import { Debouncer } from '@/core/utils/debouncer';
import { createPackagePageTexts as texts } from '@/gen-l10n/texts/create-package-page-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import { CreatePackageModel } from '@/models/create-package-model';
import { CreatePackageErrorSectionEnum } from '@/models/enum/create-package-error-section-enum';
import { PackageErrorFieldEnum } from '@/models/enum/package-error-field-enum';
import { PackageWrappingType } from '@/models/enum/package-wrapping-type';
import { PackageWrappingTypeExtension } from '@/models/enum/package-wrapping-type-extension';
import type { ServiceType } from '@/models/enum/service-type';
import { ShapeEnum, ShapeEnumExtension } from '@/models/enum/shape-enum';
import type { FormConfigurationModel, FormViewPackageDimensionModel } from '@/models/form-configuration-model';
import { ParcelModel } from '@/models/parcel-model';
import { PageContainer } from '@/ui/containers/page-container';
import { StandardDialog } from '@/ui/dialog/standard-dialog';
import type { TextEditingController as Controller } from '@/ui/logic/text-editing-controller';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { divider } from '@/ui/widget/divider';
import { FText } from '@/ui/widget/f-text';
import { InputVariant } from '@/ui/widget/input-variant';
import { KitImage } from '@/ui/widget/kit-image';
import { CreatePackageCubit } from '../create-package-cubit';
import {
  cardErrorsAfter,
  contentErrorOf,
  dimensionCarrierName,
  type ParcelCardErrors,
  parcelDimensions,
  parcelNumberText,
  parseParcelNumber,
  relevantParcelErrors,
} from '../create-package-parcel-rules';
import { type CreatePackageState, DownloadedConfiguration, ErrorMap, ValidateSuccess } from '../create-package-state';
import { OptionFrame } from '../widgets/option-frame';
import styles from './create-package-form-page.module.css';

/**
 * With no props the page opens on one blank card. `errorList` and `createPackageModel.parcels` are
 * read on the first render to fill the cards; later changes of these two props do not reach cards
 * that already exist.
 */
export interface CreatePackageFormPageProps {
  readonly formConfiguration?: FormConfigurationModel;
  readonly errorList?: readonly ErrorItemModel[];
  readonly serviceType?: ServiceType;
  readonly createPackageModel?: CreatePackageModel;
}

/**
 * The fields each card owns. The description is not among them, as one content field serves the
 * whole shipment.
 */
type NumberField = 'weight' | 'depth' | 'width' | 'height' | 'value';

/**
 * A mutable record held in a ref, not React state: assigning `errors` or `dimensions` shows
 * nothing until a redraw.
 */
interface ParcelCard {
  /**
   * The React key, unrelated to the card's place. After a removal the cards behind it move up but
   * keep their ids, and with them their input elements.
   */
  readonly id: number;
  readonly fields: Record<NumberField, Controller>;
  errors: ParcelCardErrors;
  /**
   * The configuration's full list, the same for each card; the view picks its part by the card's
   * number. Undefined until a configuration with weights has arrived.
   */
  dimensions?: readonly FormViewPackageDimensionModel[];
}

/**
 * Translates a card's field into the name a check is sent under. The `Record` type makes the
 * compiler demand an entry for every new field.
 */
const fieldEnum: Record<NumberField, PackageErrorFieldEnum> = {
  weight: PackageErrorFieldEnum.weight,
  depth: PackageErrorFieldEnum.depth,
  width: PackageErrorFieldEnum.width,
  height: PackageErrorFieldEnum.height,
  value: PackageErrorFieldEnum.value,
};

/**
 * Also the order of the buttons. `as const` lets the image table below be typed by exactly these
 * kinds, so adding a kind without an image fails to compile.
 */
const wrappings = [PackageWrappingType.package, PackageWrappingType.dox, PackageWrappingType.pallet] as const;
const wrappingImages: Record<(typeof wrappings)[number], AppImages> = {
  [PackageWrappingType.package]: AppImages.icPackage,
  [PackageWrappingType.dox]: AppImages.icDox,
  [PackageWrappingType.pallet]: AppImages.icPalett,
};

/** A slot error clears when its field is typed in; the three dimensions share one. */
const slotOfField = (field: NumberField): keyof ParcelCardErrors =>
  field === 'weight' ? 'weight' : field === 'value' ? 'value' : 'dimensions';

/**
 * The parcels step of the shipment form: wrapping, shape, one card per parcel and the shared
 * content. Every rule is the server's; the step closes with its parcels once the server finds
 * no fault in them.
 */
export function CreatePackageFormPage({
  formConfiguration,
  errorList,
  serviceType,
  createPackageModel,
}: CreatePackageFormPageProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const router = useAppRouter();
  const entry = useStackEntry();
  // Memoised so that the listener and the requests use the same cubit for as long as the page is
  // mounted.
  const cubit = useMemo(() => sl.get(CreatePackageCubit), []);
  // Cards live in a ref, so React does not notice their changes; raising the tick forces the
  // render that shows them.
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);

  const [wrapping, setWrapping] = useState<PackageWrappingType>(
    () => createPackageModel?.type ?? PackageWrappingType.package,
  );
  // Held here and not in the shape buttons, which vanish for other wrappings, so the earlier
  // choice is back when the parcel wrapping is chosen again.
  const [shape, setShape] = useState(ShapeEnum.standard);
  // Starts from the first parcel's description alone; `record` then writes this one text to every
  // parcel.
  const [content] = useState(() => new TextEditingController(createPackageModel?.parcels?.[0]?.description ?? ''));
  const [contentError, setContentError] = useState<string | undefined>();
  // Set when a full check brought back no error list, and shown as an alert with a retry button,
  // apart from the field errors.
  const [failure, setFailure] = useState<ErrorType | undefined>();
  const configuration = useRef(formConfiguration);
  // Also tells whether the cards have been made: it is 0 only before the first `makeCard`, so the
  // first card gets id 1.
  const nextId = useRef(0);
  // Turns a parcel into controllers holding text: a weight of 2 becomes "2.0", and a missing
  // value, or a missing parcel, becomes an empty field.
  const makeCard = (parcel?: ParcelModel): ParcelCard => {
    nextId.current += 1;
    const field = (value: number | undefined) => new TextEditingController(parcelNumberText(value));
    return {
      id: nextId.current,
      fields: {
        weight: field(parcel?.weight),
        depth: field(parcel?.depth),
        width: field(parcel?.width),
        height: field(parcel?.height),
        value: field(parcel?.value),
      },
      errors: {},
    };
  };
  const cards = useRef<ParcelCard[]>([]);
  // Runs during the first render, so the cards are there from the first paint. Later renders find
  // the counter above 0 and leave the user's cards alone.
  if (nextId.current === 0) {
    const parcels = createPackageModel?.parcels;
    cards.current = parcels && parcels.length > 0 ? parcels.map((parcel) => makeCard(parcel)) : [makeCard()];
    if (errorList && errorList.length > 0) {
      // With `all` the index 0 does not narrow the list to the first card: an error at
      // `/parcels/1/depth` is kept and lands on the card whose `number` is 1.
      const relevant = relevantParcelErrors(errorList, PackageErrorFieldEnum.all, 0);
      cards.current.forEach((card, number) => {
        card.errors = cardErrorsAfter(card.errors, relevant, number, PackageErrorFieldEnum.all);
      });
    }
  }
  // Computed once and then constant, so the effect below copies it into the state at opening and
  // does not bring the message back after typing has cleared it.
  const [initialContentError] = useState(() =>
    errorList && errorList.length > 0
      ? contentErrorOf(relevantParcelErrors(errorList, PackageErrorFieldEnum.all, 0))
      : undefined,
  );
  useEffect(() => {
    if (initialContentError !== undefined) setContentError(initialContentError);
  }, [initialContentError]);

  // The newest values for callbacks that outlive a render (the field delays, the cubit's answers).
  const latest = useRef({ wrapping });
  // Refreshed on every render, so a callback created earlier still reads the present wrapping.
  latest.current = { wrapping };
  // Set once and not reset: after it, further closings and late states are ignored.
  const closed = useRef(false);
  // The number of the newest check. A check remembers its own number and compares it after the
  // await.
  const checks = useRef(0);
  const fieldsArea = useRef<HTMLDivElement>(null);
  /** A field's check passed while the user was still in a field: the step closes when they leave. */
  const closeOnLeave = useRef(false);
  // Only text inputs within the step's area count. Moving to a button such as the save button is
  // therefore leaving the fields, and so is a null element.
  const inOwnField = (element: Element | null) =>
    element instanceof HTMLElement &&
    (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') &&
    fieldsArea.current?.contains(element) === true;
  // `close` and `record` are declared further down, which is fine because this runs from a focus
  // event, after the render has finished.
  const leftField = (next: Element | null) => {
    if (closeOnLeave.current && !inOwnField(next)) close(record());
  };
  // Carries the cubit's answer from the listener to the `validate` call that waits for it.
  const lastOutcome = useRef<CreatePackageState | undefined>(undefined);

  // Builds the shipment from the controllers at the moment of the call, so it holds the newest
  // text without a render. Receiver, pickup, sender and service id are passed on from the opening
  // model; parcels follow the order of the cards. Text such as "2,5" becomes 2.5, and a blank or
  // unreadable field becomes 0.
  const record = (): CreatePackageModel => {
    // Taken from the ref because `chooseWrapping` calls this before React has rendered the new
    // choice. The type goes both on the shipment and on each parcel.
    const type = latest.current.wrapping;
    return new CreatePackageModel({
      receiver: createPackageModel?.receiver,
      pickup: createPackageModel?.pickup,
      sender: createPackageModel?.sender,
      serviceId: createPackageModel?.serviceId,
      type,
      parcels: cards.current.map(
        (card) =>
          new ParcelModel({
            width: parseParcelNumber(card.fields.width.text),
            depth: parseParcelNumber(card.fields.depth.text),
            height: parseParcelNumber(card.fields.height.text),
            weight: parseParcelNumber(card.fields.weight.text),
            value: parseParcelNumber(card.fields.value.text),
            description: content.text,
            type,
          }),
      ),
    });
  };

  // Pops the step with its result: the model after a passed check, `true` for going back.
  const close = (value: CreatePackageModel | true) => {
    // The step closes once, and only itself: a late answer never pops the page under it.
    if (closed.current) return;
    // Set before popping, so that a focus or cubit event raised by the pop itself cannot get here
    // a second time.
    closed.current = true;
    // If something lies on top of the step, it is taken off first; otherwise the pop below would
    // close that page and hand it the step's result.
    if (entry && router.current?.key !== entry.key) {
      router.popUntil((item) => item.key === entry.key);
    }
    router.pop(value);
  };

  // The promise is dropped on purpose: the answer arrives as a `DownloadedConfiguration` state in
  // the listener.
  const refreshAddServices = () => void cubit.getFormConfiguration(record());

  // Sends one check and decides whether its answer closes the step. `number` is the zero-based
  // card, or -1 with `all` for the whole step. Errors are displayed by the listener, so a failed
  // field check needs no branch here.
  const validate = async (field: PackageErrorFieldEnum, number: number) => {
    checks.current += 1;
    // A new check replaces an earlier pass, which must no longer close the step when the focus
    // leaves.
    closeOnLeave.current = false;
    // For a double tap the two calls hold 1 and 2. When the first resumes, `checks` is already 2,
    // so it returns, and only the second may close the step.
    const asked = checks.current;
    // Emptied so that the outcome of a previous check cannot be taken for this one. If no outcome
    // is stored during the await, none of the branches below applies and the step stays open.
    lastOutcome.current = undefined;
    // Only a full check can raise the alert, so only a full check takes it down; field checks
    // leave it and its retry button in place.
    if (field === PackageErrorFieldEnum.all) setFailure(undefined);
    await cubit.validatePackage(record(), {
      field,
      section: CreatePackageErrorSectionEnum.parcels,
      packageIndex: number,
    });
    // Only the latest check may close the step: an older answer is stale once the user typed on.
    if (asked !== checks.current) return;
    // The listener has written the ref during the await, but the compiler still takes it for the
    // `undefined` assigned above, hence the cast.
    const outcome = lastOutcome.current as CreatePackageState | undefined;
    if (outcome instanceof ValidateSuccess) {
      // A field's check that passes does not close the step under the user's hands: it closes
      // once the focus has left the step's fields.
      if (field !== PackageErrorFieldEnum.all && inOwnField(document.activeElement)) closeOnLeave.current = true;
      else close(record());
    } else if (
      outcome instanceof ErrorMap &&
      (outcome.field ?? PackageErrorFieldEnum.all) === PackageErrorFieldEnum.all
    ) {
      if (outcome.errors.length === 0) {
        // No error list at all: the check did not happen (no connection, a server fault).
        setFailure(outcome.type);
      } else if (relevantParcelErrors(outcome.errors, PackageErrorFieldEnum.all, 0).length === 0) {
        // The list has errors but none for the parcels, for example just `/receiver/name`. They
        // belong to other parts of the shipment, so this step is done.
        close(record());
      }
    }
  };

  // Puts the errors of an answer on the cards. A full check updates every card, a field check only
  // the card it was asked for, so messages on the other cards survive.
  const spreadErrors = (state: ErrorMap) => {
    const field = state.field ?? PackageErrorFieldEnum.all;
    const relevant = relevantParcelErrors(state.errors, field, state.packageIndex);
    const content = contentErrorOf(relevant);
    // An answer without a content error leaves the present message standing; typing in the content
    // field is what clears it. The local `content` is a message here and hides the controller of
    // the same name.
    if (content !== undefined) setContentError(content);
    if (field === PackageErrorFieldEnum.all) {
      cards.current.forEach((card, number) => {
        card.errors = cardErrorsAfter(card.errors, relevant, number, field);
      });
    } else {
      // The card may have been removed while the check was under way; the index then finds nothing
      // and the card update is skipped.
      const card = cards.current[state.packageIndex];
      if (card) card.errors = cardErrorsAfter(card.errors, relevant, state.packageIndex, field);
    }
    redraw();
  };

  // Receives the cubit's states, whichever call caused them. It shows errors and stores outcomes
  // but does not close the step; that is left to `validate`, which knows whether the answer is
  // still current.
  useBlocListener(cubit, (state) => {
    if (closed.current) return;
    if (state instanceof ErrorMap) {
      // Errors of other sections are neither shown nor stored, so they cannot be taken for the
      // outcome of a parcels check.
      if (state.section !== CreatePackageErrorSectionEnum.parcels) return;
      lastOutcome.current = state;
      spreadErrors(state);
    } else if (state instanceof ValidateSuccess) {
      lastOutcome.current = state;
    } else if (state instanceof DownloadedConfiguration) {
      configuration.current = state.model;
      const list = state.model.dimensionalWeightGaugeCalculations;
      // A configuration without weights leaves the earlier ones on the cards.
      if (list && list.length > 0) {
        for (const card of cards.current) card.dimensions = list;
        redraw();
      }
    }
  });

  // The focus leaving the step's fields lets a passed field check close the step.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handler reads refs only
  useEffect(() => {
    const area = fieldsArea.current;
    if (!area) return;
    // The related target is the element that receives the focus. It is null when the focus goes
    // nowhere, which `leftField` treats as leaving.
    const onFocusOut = (event: FocusEvent) =>
      leftField(event.relatedTarget instanceof Element ? event.relatedTarget : null);
    // `focusout` bubbles, unlike `blur`, so one listener on the area covers the fields of cards
    // added later as well.
    area.addEventListener('focusout', onFocusOut);
    return () => area.removeEventListener('focusout', onFocusOut);
  }, []);

  // Once, 300 ms after opening: the configuration of the parcels as they open.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once at opening
  useEffect(() => {
    const debouncer = new Debouncer(300);
    debouncer.run(refreshAddServices);
    // Leaving the step within the first 300 ms cancels the request.
    return () => debouncer.cancel();
  }, []);

  const chooseWrapping = (type: PackageWrappingType) => {
    // The new state is visible only after the next render, but the request below builds its record
    // right now. Without this line it would still carry the previous wrapping.
    latest.current = { wrapping: type };
    setWrapping(type);
    refreshAddServices();
  };

  const chooseShape = (value: ShapeEnum) => {
    setShape(value);
    refreshAddServices();
  };

  // Runs on each change, ahead of the delayed check. It clears just the slot of the edited field,
  // and redraws only if there was a message to remove, so ordinary typing costs no render of the
  // page.
  const typed = (card: ParcelCard, field: NumberField) => {
    // Typing on asks for a new check; the passed one no longer speaks for the parcels.
    closeOnLeave.current = false;
    const slot = slotOfField(field);
    if (card.errors[slot] !== undefined) {
      card.errors = { ...card.errors, [slot]: undefined };
      redraw();
    }
  };

  // Runs once the typing has paused. The place is looked up now and not when the key was pressed:
  // if card 2 of 3 was removed meanwhile, the former third card is checked with index 1. A card
  // that is gone gives -1 and nothing is sent.
  const settled = (card: ParcelCard, field: NumberField) => {
    const number = cards.current.indexOf(card);
    if (number < 0) return;
    void validate(fieldEnum[field], number);
    refreshAddServices();
  };

  // The first card has no remove button, so at least one card is always left. The others keep
  // their objects, texts and errors, and their headings follow the new places.
  const removeCard = (card: ParcelCard) => {
    cards.current = cards.current.filter((item) => item !== card);
    redraw();
  };

  // The new card starts blank and shows no size class or weights until the next configuration
  // arrives.
  const addCard = () => {
    cards.current = [...cards.current, makeCard()];
    redraw();
  };

  const text = AppFontsStyleX.style(AppFontsStyle.text14);
  const label = AppFontsStyleX.style(AppFontsStyle.text14Bold);
  const caption = AppFontsStyleX.style(AppFontsStyle.captionRegular);
  // The back button closes with `true`, so the opener gets no model. Cards are keyed by id but
  // labelled by place plus one, and from the second on they have a heading with a remove button.
  return (
    <PageContainer title={texts.stepTitle} onNavigationPressed={() => close(true)} scrollable>
      <div ref={fieldsArea} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '84px 16px 32px' }}>
        <FText as="h2" style={AppFontsStyleX.style(AppFontsStyle.h4)}>
          {texts.stepHeading}
        </FText>
        <FText style={text}>{texts.stepNotice}</FText>
        <fieldset style={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}>
          <legend style={{ ...label, padding: 0, marginBottom: 12 }}>{texts.stepKind}</legend>
          <div style={{ display: 'grid', gap: 10, gridTemplateColumns: '1fr 1fr 1fr' }}>
            {wrappings.map((type) => (
              <OptionFrame key={type} selected={wrapping === type} onPressed={() => chooseWrapping(type)}>
                <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
                  <KitImage image={wrappingImages[type]} width={32} />
                  <FText style={text}>{PackageWrappingTypeExtension.getType(type, strings)}</FText>
                </span>
              </OptionFrame>
            ))}
          </div>
        </fieldset>

        {cards.current.map((card, number) => (
          <section
            key={card.id}
            aria-label={`${texts.stepParcel} ${texts.stepNumber} ${number + 1}`}
            style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
          >
            {number > 0 && (
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 }}>
                <FText style={label}>{`${texts.stepParcel} ${texts.stepNumber} ${number + 1}`.toUpperCase()}</FText>
                <AppTextActionButton text={texts.stepRemove.toUpperCase()} onPressed={() => removeCard(card)} />
              </div>
            )}
            <ParcelCardView
              card={card}
              number={number}
              serviceType={serviceType}
              onTyped={(field) => typed(card, field)}
              onSettled={(field) => settled(card, field)}
            />
          </section>
        ))}
        <div>
          <AppTextActionButton text={texts.stepAddParcel.toUpperCase()} onPressed={addCard} />
        </div>
        {divider({ padding: 4 })}

        {wrapping === PackageWrappingType.package && (
          <>
            <fieldset style={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}>
              <legend style={{ ...label, padding: 0, marginBottom: 12 }}>{texts.stepShape}</legend>
              <div style={{ display: 'grid', gap: 10, gridTemplateColumns: '1fr 1fr' }}>
                {[ShapeEnum.standard, ShapeEnum.nonstandard].map((value) => (
                  <OptionFrame key={value} selected={shape === value} onPressed={() => chooseShape(value)}>
                    <FText style={{ ...text, textAlign: 'center', display: 'block' }}>
                      {ShapeEnumExtension.getShape(value, strings)}
                    </FText>
                  </OptionFrame>
                ))}
              </div>
            </fieldset>
            <FText style={caption}>
              {shape === ShapeEnum.standard ? texts.stepShapeStandardInfo : texts.stepShapeNonstandardInfo}
            </FText>
          </>
        )}

        <AppTextField
          controller={content}
          label={texts.stepContent}
          fontSize={16}
          errorText={contentError}
          onChangedAtOnce={() => {
            // As with the card fields, a change withdraws an earlier pass, so leaving the field no
            // longer closes the step on an outdated answer.
            closeOnLeave.current = false;
            setContentError(undefined);
          }}
          onChangedDebounced={() => {
            // The content is shared, so it is checked as the description of the first parcel,
            // index 0.
            void validate(PackageErrorFieldEnum.description, 0);
            refreshAddServices();
          }}
        />
        <FText style={caption}>{texts.stepContentNote}</FText>
        {failure !== undefined && (
          <div role="alert" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <FText style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.alertRed })}>
              {failure === ErrorType.noInternet ? texts.noInternet : texts.unexpected}
            </FText>
            <div>
              <AppTextActionButton
                text={texts.retry.toUpperCase()}
                onPressed={() => void validate(PackageErrorFieldEnum.all, -1)}
              />
            </div>
          </div>
        )}
        <AppActionButton
          text={texts.stepSave}
          onPressed={() => void validate(PackageErrorFieldEnum.all, -1)}
          margin={0}
        />
        <div style={{ height: 1, background: cssColor(colors.transparent) }} />
      </div>
    </PageContainer>
  );
}

/**
 * Separates the three sizes, which get a narrow unit box, from weight and value, whose unit goes
 * into the currency box.
 */
const dimension = (name: NumberField) => name === 'width' || name === 'depth' || name === 'height';

/**
 * Draws one card and reports typing back to the page. The page changes the same `card` object in
 * place, so wrapping this component in `memo` without a custom comparison could hide new errors:
 * the reference would look unchanged.
 */
function ParcelCardView({
  card,
  number,
  serviceType,
  onTyped,
  onSettled,
}: {
  readonly card: ParcelCard;
  /**
   * Zero-based place of the card, used to pick its entry in the configuration's weights.
   */
  readonly number: number;
  readonly serviceType?: ServiceType;
  /**
   * Called on every change, to clear the field's error; `onSettled` follows after the pause and
   * leads to the check.
   */
  readonly onTyped: (field: NumberField) => void;
  readonly onSettled: (field: NumberField) => void;
}) {
  const colors = useAppColors();
  const label = AppFontsStyleX.style(AppFontsStyle.text14Bold);
  const caption = AppFontsStyleX.style(AppFontsStyle.captionRegular);
  // Builds one numeric input bound to the card's controller. `last` leaves out the "next" keyboard
  // action, which the value field needs as the final one of the card.
  const field = (name: NumberField, fieldLabel: string, unit: string, errorText?: string, last = false) => (
    <AppTextField
      controller={card.fields[name]}
      label={fieldLabel}
      showLabel={false}
      inputVariant={InputVariant.number}
      fontSize={16}
      {...(dimension(name)
        ? // A narrow unit box keeps a three-digit size whole in a third of a small screen.
          { suffixIcon: <span className={styles.narrowUnit}>{unit}</span> }
        : { showCurrency: true, currencyText: unit })}
      errorText={errorText}
      textInputAction={last ? undefined : 'next'}
      onChangedAtOnce={() => onTyped(name)}
      onChangedDebounced={() => onSettled(name)}
    />
  );
  // Undefined before a configuration has arrived, which hides both boxes below. With one, the size
  // class box needs a `gauge` and the weights box at least one weight, so either can appear
  // without the other.
  const dimensions = card.dimensions ? parcelDimensions(card.dimensions, number, serviceType) : undefined;
  // `as const` keeps "column" as a literal type; widened to `string`, it would not be accepted as
  // a style.
  const box = {
    border: `1px solid ${cssColor(colors.inputBorder)}`,
    borderRadius: 5,
    padding: 10,
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
  } as const;
  // Opens a dialog with the explanation that came with the configuration; the size class and each
  // weight row use it with their own text.
  const info = (text: string | undefined) => (
    <button
      type="button"
      className="kit-control"
      aria-label={texts.stepInfo}
      onClick={() => StandardDialog.show({ header: texts.stepInfoDialog, text })}
      style={{ all: 'unset', cursor: 'pointer', display: 'inline-flex' }}
    >
      <KitImage image={AppImages.icInfoQuestion} width={20} />
    </button>
  );
  // The size row has five grid columns: three fields, and a cross before the second and the third.
  // A dimensions error is passed to the three inputs as an empty string, so its message appears
  // just once, under the row. A weight of 4.8 is shown as "4,80 kg", and a missing one is
  // formatted as 0.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <FText style={label}>{texts.stepWeight}</FText>
      {field('weight', texts.stepWeight, 'kg', card.errors.weight)}
      <FText style={label}>{texts.stepDimensions}</FText>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr auto 1fr', gap: 3, alignItems: 'start' }}>
        {(
          [
            ['depth', texts.stepLength],
            ['width', texts.stepWidth],
            ['height', texts.stepHeight],
          ] as const
        ).flatMap(([name, fieldLabel], index) => [
          ...(index > 0
            ? [
                <span key={`x${name}`} style={{ paddingTop: 14 }} aria-hidden>
                  <KitImage image={AppImages.clear} width={12} />
                </span>,
              ]
            : []),
          <div key={name} style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            {field(name, fieldLabel, 'cm', card.errors.dimensions === undefined ? undefined : '')}
            <FText style={caption}>{fieldLabel}</FText>
          </div>,
        ])}
      </div>
      {card.errors.dimensions !== undefined && card.errors.dimensions !== '' && (
        <FText style={AppFontsStyleX.style(AppFontsStyle.captionRegular, { color: 0xfff43232 })}>
          {card.errors.dimensions}
        </FText>
      )}
      {dimensions?.gauge && (
        <div style={box}>
          <FText style={label}>{texts.stepGaugeTitle}</FText>
          <FText style={caption}>{texts.stepWeightsCaption}</FText>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <FText
              style={AppFontsStyleX.style(AppFontsStyle.text14)}
            >{`${texts.stepGauge} ${dimensions.gauge.gauge ?? ''}`}</FText>
            {info(dimensions.gauge.info)}
          </div>
        </div>
      )}
      {dimensions && dimensions.weights.length > 0 && (
        <div style={box}>
          <FText style={label}>{texts.stepWeightsTitle}</FText>
          <FText style={caption}>{texts.stepWeightsCaption}</FText>
          {dimensions.weights.map(({ service, element }) => (
            <div key={service} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <FText style={{ ...AppFontsStyleX.style(AppFontsStyle.text14), width: 120 }}>
                {dimensionCarrierName(service)}
              </FText>
              <FText style={{ ...AppFontsStyleX.style(AppFontsStyle.text14Bold), width: 80, textAlign: 'right' }}>
                {DoubleX.weight(element.dimensionalWeight ?? 0)}
              </FText>
              {info(element.info)}
            </div>
          ))}
        </div>
      )}
      <FText style={label}>{texts.stepValue}</FText>
      {field('value', texts.stepValue, 'zł', card.errors.value, true)}
      <FText style={caption}>{texts.stepValueNote}</FText>
    </div>
  );
}
