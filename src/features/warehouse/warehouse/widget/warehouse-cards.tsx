/*
 * Shows the operator one parcel's next point command as a card, sends that command through a
 * WarehouseBloc, and replaces the card by the command's progress and result. WarehouseCards gets
 * the bloc and reads its state: a result state picks its own card, and otherwise the command's
 * description picks an input card. Input cards add events, and those with a field listen for its
 * error. They unmount while the spinner shows, so the pickup or courier code, which must outlive
 * them, is held by WarehouseCards.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { DoubleX } from '@/core/extensions/double-x';
import { wireValue } from '@/core/json/json';
import { AppRouter } from '@/core/navigation/app-router';
import { warehouseTexts as texts } from '@/gen-l10n/texts/warehouse-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import { PackageWrappingTypeExtension } from '@/models/enum/package-wrapping-type-extension';
import { PointActionDescriptionEnum as D } from '@/models/enum/point-action-description-enum';
import { RejectReasonEnum, rejectReasonEnumTable } from '@/models/enum/reject-reason-enum';
import { RejectReasonNameExtension } from '@/models/enum/reject-reason-name-extension';
import { ServiceType } from '@/models/enum/service-type';
import type { Package } from '@/models/package';
import type { PointCommandAvailableModel } from '@/models/point-command-available-model';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppAnimations, AppAnimationsX } from '@/ui/styles/app-animations';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppAnimation } from '@/ui/widget/app-animation';
import { AppDropdownButton } from '@/ui/widget/app-dropdown-button';
import { AppSnackBar } from '@/ui/widget/app-snack-bar';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { CourierTag } from '@/ui/widget/courier-tag';
import { InputVariant } from '@/ui/widget/input-variant';
import { KitImage } from '@/ui/widget/kit-image';
import { RadioItem } from '@/ui/widget/radio-item';
import { WarehouseBloc } from '../bloc/warehouse-bloc';
import {
  CheckOperationAgainEvent,
  ClearErrorTextEvent,
  ClientRejectPackageConfirmEvent,
  ClientRejectReasonSelectEvent,
  CollectPackageEvent,
  DispatchPackageEvent,
} from '../bloc/warehouse-event';
import {
  ClearErrorFieldAfterError,
  Error as WarehouseError,
  WarehouseOperationError,
  WarehouseOperationLoading,
  WarehouseOperationStillChecking,
  WarehouseOperationSuccess,
  type WarehouseState,
} from '../bloc/warehouse-state';

/** How a client gets the confirmation of a collected parcel. */
export enum ConfirmationMethod {
  email,
  print,
  lack,
}

/**
 * These words go into CollectPackageEvent. The enum's members are plain numbers that only tell the
 * radio items apart, and the operator's wording comes from the texts.
 */
const methodText: Record<ConfirmationMethod, string> = {
  [ConfirmationMethod.email]: 'email',
  [ConfirmationMethod.print]: 'print',
  [ConfirmationMethod.lack]: 'lack',
};

/** The number a card shows and sends: the fourth "|" part of a label's code, else the code. */
export function packageNoFromCode(code: string | undefined): string {
  // No code gives an empty number, so a card can still be drawn without one.
  if (code === undefined) return '';
  const parts = code.split('|');
  // The code a|b|c|TZ9|e splits into five parts and index 3 gives TZ9. With only three parts,
  // a|b|c is returned whole, like a code without a bar. An empty fourth part, as in a|b|c||e,
  // gives an empty string.
  return code.includes('|') && parts.length >= 4 ? (parts[3] as string) : code;
}

export interface WarehouseCardsProps {
  /**
   * When given, its main number and service win over code and service below.
   */
  readonly package?: Package;
  readonly pointCommand: PointCommandAvailableModel;
  readonly service?: ServiceType;
  /**
   * The label's text as read; it serves only to derive the number when the package gives none.
   */
  readonly code?: string;
  /**
   * Leads straight to the success card whatever state the bloc is in, so no command is offered.
   */
  readonly collected?: boolean;
}

/** The operator's card for one parcel: its next point command, then the command's result. */
export function WarehouseCards(props: WarehouseCardsProps) {
  // The input cards get this one instance as a prop, so an event from one of them moves the state
  // read on the next line.
  const bloc = useOwnedBloc(() => sl.get(WarehouseBloc));
  const state = useBlocState(bloc);
  // With a parcel at hand its main number is the one shown and sent; without one, the label's.
  const formatted = useMemo(
    () => props.package?.mainPackageNo ?? packageNoFromCode(props.code),
    [props.package, props.code],
  );
  // The parcel's own service comes first, then the one passed in. The unknown member covers the
  // case of neither, so the child cards can require a service.
  const service = props.package?.service ?? props.service ?? ServiceType.unknown;
  // The text of the snack bar under the card; undefined means none is shown, and closing the bar
  // sets it back.
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // Kept across the command's spinner: a refused code comes back to the field as typed.
  const code = useMemo(() => new TextEditingController(), []);
  // The notice is set only after copyText resolves with a truthy result; a falsy one leaves the
  // card as it was.
  const copy = (number: string) => {
    void sl
      .get(AppClipboard)
      .copyText(number)
      .then((copied) => copied && setNotice(texts.warehouseNumberCopied));
  };
  // The header flag adds the title row above the number, and tag puts the courier tag into that
  // row, so tag has no effect without header. The input cards pass false for tag because their own
  // Header already shows it.
  const numberBlock = (header: boolean, tag: boolean) => (
    <NumberBlock number={formatted} service={service} header={header} tag={tag} onCopy={() => copy(formatted)} />
  );

  let card: ReactNode;
  // The order of the branches counts: collected is tested together with success, so it also
  // overrides the error, loading and still-checking states.
  if (state instanceof WarehouseOperationSuccess || props.collected === true) {
    card = <WarehouseSuccessCard numberBlock={numberBlock(true, true)} />;
  } else if (state instanceof WarehouseOperationError) {
    card = <WarehouseErrorCard message={state.message} numberBlock={numberBlock(true, true)} />;
  } else if (state instanceof WarehouseOperationLoading) {
    // The input card is unmounted while this one stands. State it keeps itself, such as the chosen
    // confirmation method, starts over when it returns; the code held above does not.
    card = <WarehouseLoadingCard isCollection={state.isCollection} />;
  } else if (state instanceof WarehouseOperationStillChecking) {
    card = (
      <WarehouseStillCheckingCard
        isCollection={state.isCollection}
        numberBlock={numberBlock(true, true)}
        onCheckAgain={() => bloc.add(new CheckOperationAgainEvent())}
      />
    );
  } else {
    // States not matched above land here, field errors included. That is how a refused code gets
    // back to the card it was typed in.
    const number = props.package?.mainPackageNo ?? formatted;
    switch (props.pointCommand.description) {
      case D.collectionFromClient:
        card = (
          <CollectFromClient
            bloc={bloc}
            parcel={props.package}
            service={service}
            number={number}
            numberBlock={numberBlock(true, false)}
          />
        );
        break;
      case D.collectionFromCourier:
        card = (
          <CollectFromCourier
            bloc={bloc}
            parcel={props.package}
            service={service}
            number={number}
            numberBlock={numberBlock(true, false)}
          />
        );
        break;
      case D.dispatchToClient:
        card = (
          <DispatchToClient
            bloc={bloc}
            service={service}
            number={number}
            code={code}
            numberBlock={numberBlock(false, false)}
          />
        );
        break;
      case D.dispatchToCourier:
        card = (
          <DispatchToCourier
            bloc={bloc}
            parcel={props.package}
            service={service}
            number={number}
            code={code}
            numberBlock={numberBlock(true, false)}
            pointCommand={props.pointCommand}
          />
        );
        break;
      default:
        // Commands without a card, such as archive or packageActionsLocked, leave the wrapper
        // empty.
        card = null;
    }
  }
  return (
    <div data-testid="warehouse-cards" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {card}
      {notice && <AppSnackBar message={notice} onClosed={() => setNotice(undefined)} />}
    </div>
  );
}

/**
 * The whole number row is one button, so a press anywhere on it copies. Its aria-label replaces
 * the row's separate texts for screen readers and carries the number, as in "Skopiuj: TZ9". The
 * unset style removes the browser's button look, which is why layout and cursor are set again
 * after it.
 */
function NumberBlock(props: {
  number: string;
  service: ServiceType;
  header: boolean;
  tag: boolean;
  onCopy: () => void;
}) {
  return (
    <div>
      {props.header && (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={AppFontsStyleX.style(AppFontsStyle.text14Bold)}>{texts.warehouseNumberHeader}</span>
          {props.tag && <CourierTag service={props.service} />}
        </div>
      )}
      <button
        type="button"
        className="kit-control"
        onClick={props.onCopy}
        aria-label={`${texts.warehouseCopy}: ${props.number}`}
        style={{
          all: 'unset',
          cursor: 'pointer',
          display: 'flex',
          width: '100%',
          gap: 8,
          alignItems: 'center',
          padding: '8px 0',
        }}
      >
        <span style={AppFontsStyleX.style(AppFontsStyle.text16)}>{texts.warehouseNumberShort}</span>
        <span style={{ flex: 1, ...AppFontsStyleX.style(AppFontsStyle.textListBold) }}>{props.number}</span>
        <span style={AppFontsStyleX.style(AppFontsStyle.actionLink14)}>{texts.warehouseCopy.toUpperCase()}</span>
      </button>
    </div>
  );
}

/**
 * The client cards pass a picture, the courier cards only the text. The image is compared with
 * undefined rather than tested for truth, so a falsy enum value would still be drawn.
 */
function Header({ image, text, service }: { image?: AppImages; text: string; service: ServiceType }) {
  return (
    <div>
      {image !== undefined && <KitImage image={image} width={64} />}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h2 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h4) }}>{text}</h2>
        <CourierTag service={service} />
      </div>
    </div>
  );
}

/** The error text of a card's field as the state holder moves. */
function useFieldError(bloc: WarehouseBloc): [string | undefined, (text: string | undefined) => void] {
  // A card drawn anew after a refusal (its spinner stood in between) starts with that refusal.
  const [error, setError] = useState<string | undefined>(() => fieldErrorOf(bloc.state));
  // Only two kinds of state touch the text: a field error sets it anew, and
  // ClearErrorFieldAfterError removes it. Other states leave it alone.
  useBlocListener(bloc, (state: WarehouseState) => {
    if (state instanceof WarehouseError) setError(fieldErrorOf(state));
    else if (state instanceof ClearErrorFieldAfterError) setError(undefined);
  });
  // The setter is handed out too, so a card can show an error of its own, as the courier card does
  // for a missing code, or clear one without waiting for the bloc.
  return [error, setError];
}

/**
 * Maps a state to the text under the field; undefined means that no error is drawn there.
 */
function fieldErrorOf(state: WarehouseState): string | undefined {
  if (!(state instanceof WarehouseError)) return undefined;
  // An empty field gets the feature's own wording instead of the state's message.
  if (state.type === ErrorType.empty) return texts.warehouseFieldEmpty;
  // A missing refusal reason is not the fault of the code field, so nothing is written under it.
  if (state.type === ErrorType.noReason) return undefined;
  return state.message;
}

function ParametersLine({ parcel }: { parcel?: Package }) {
  const strings = useStrings();
  // Weight and size come from the first parcel only. With an empty list the weight falls back to 0
  // and the size to an empty string.
  const first = parcel?.parcels[0];
  const type = parcel?.type === undefined ? '' : PackageWrappingTypeExtension.getType(parcel.type, strings);
  const line = parcel ? `${type}, ${DoubleX.weight(first?.weight ?? 0)}, ${first?.getPackageSize() ?? ''}` : '';
  return (
    <div>
      <span style={AppFontsStyleX.style(AppFontsStyle.text14Bold)}>{texts.warehouseParameters}</span>
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14) }}>{line}</p>
    </div>
  );
}

function SenderLine({ parcel }: { parcel?: Package }) {
  const sender = parcel?.sender;
  // Name and phone are both needed: if either is missing or empty, the whole block is left out,
  // heading included.
  if (!sender?.name || !sender.phone) return null;
  return (
    <div>
      <span style={AppFontsStyleX.style(AppFontsStyle.text14Bold)}>{texts.warehouseSender}</span>
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
        {sender.name}
        {texts.warehouseSenderPhone}
        {sender.getReadablePhoneNumber()}
      </p>
    </div>
  );
}

/**
 * Sends the collection together with the way the client wants it confirmed. The e-mail field
 * exists only while that method is chosen, but its controller belongs to the card, so a typed
 * address survives a switch to print and back.
 */
function CollectFromClient(props: {
  bloc: WarehouseBloc;
  parcel?: Package;
  service: ServiceType;
  number: string;
  numberBlock: ReactNode;
}) {
  const [method, setMethod] = useState(ConfirmationMethod.email);
  const email = useMemo(() => new TextEditingController(), []);
  const [error, setError] = useFieldError(props.bloc);
  // An empty field takes the sender's address whenever the card is drawn.
  if (email.text === '' && props.parcel?.sender?.email) email.text = props.parcel.sender.email;
  return (
    <section data-testid="collect-from-client" style={cardStyle}>
      <Header image={AppImages.icCollectClientPackage} text={texts.warehouseCollectHeader} service={props.service} />
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14) }}>{texts.warehouseCollectCheck}</p>
      {props.numberBlock}
      {props.parcel && <ParametersLine parcel={props.parcel} />}
      <SenderLine parcel={props.parcel} />
      <span style={AppFontsStyleX.style(AppFontsStyle.text14Bold)}>{texts.warehouseConfirmationMethod}</span>
      {(
        [
          [ConfirmationMethod.email, texts.warehouseConfirmationEmail],
          [ConfirmationMethod.print, texts.warehouseConfirmationPrint],
          [ConfirmationMethod.lack, texts.warehouseConfirmationLack],
        ] as const
      ).map(([value, label]) => (
        <div key={value}>
          <RadioItem
            value={value}
            groupValue={method}
            labelWidget={<span style={AppFontsStyleX.style(AppFontsStyle.text16)}>{label}</span>}
            labelSpacing={12}
            onTap={() => setMethod(value)}
          />
          {value === ConfirmationMethod.email && method === ConfirmationMethod.email && (
            <div style={{ marginLeft: 36 }}>
              <AppTextField
                inputVariant={InputVariant.email}
                controller={email}
                label={texts.warehouseEmailField}
                showLabel={false}
                errorText={error}
                onChanged={() => {
                  // Clears the text at once in this card; the event then tells the bloc that the
                  // field was edited.
                  setError(undefined);
                  props.bloc.add(new ClearErrorTextEvent());
                }}
              />
            </div>
          )}
        </div>
      ))}
      <AppActionButton
        text={texts.warehouseConfirmCollect}
        variant={ActionButtonVariant.blue}
        margin={0}
        onPressed={() =>
          props.bloc.add(
            new CollectPackageEvent(
              props.number,
              methodText[method],
              // The address goes only with the e-mail confirmation.
              method === ConfirmationMethod.email ? email.text : undefined,
            ),
          )
        }
      />
    </section>
  );
}

/**
 * Has no field and so no error to follow. It sends the number alone, leaving the confirmation
 * method and the address undefined.
 */
function CollectFromCourier(props: {
  bloc: WarehouseBloc;
  parcel?: Package;
  service: ServiceType;
  number: string;
  numberBlock: ReactNode;
}) {
  return (
    <section data-testid="collect-from-courier" style={cardStyle}>
      <Header text={texts.warehouseCollectHeader} service={props.service} />
      {/* Without a parcel at hand the card names the parcel by the number read from its label. */}
      {props.parcel ? <ParametersLine parcel={props.parcel} /> : props.numberBlock}
      <SenderLine parcel={props.parcel} />
      <AppActionButton
        text={texts.warehouseConfirmCollect}
        variant={ActionButtonVariant.blue}
        margin={0}
        onPressed={() => props.bloc.add(new CollectPackageEvent(props.number))}
      />
    </section>
  );
}

/**
 * Offers two ways on: confirm the hand-out with the pickup code, or open the refusal dialog. Both
 * fields share one controller, so a code typed in the card is there in the dialog too, and the
 * other way round.
 */
function DispatchToClient(props: {
  bloc: WarehouseBloc;
  service: ServiceType;
  number: string;
  code: TextEditingController;
  numberBlock: ReactNode;
}) {
  const code = props.code;
  const [error] = useFieldError(props.bloc);
  // Held in the card and not only in the dialog, so a dialog opened again starts with the reason
  // picked before.
  const [reason, setReason] = useState<string | undefined>(undefined);
  // A ref and not state: the listener and the cleanup need the latest handle, but storing it must
  // not cause a redraw.
  const dialog = useRef<{ close(): void } | undefined>(undefined);
  useBlocListener(props.bloc, (state: WarehouseState) => {
    // Once a command runs, the dialog has to go, or it would lie over the spinner.
    if (state instanceof WarehouseOperationLoading) dialog.current?.close();
  });
  // The dialog is opened through AppOverlay and is not a child of this card, so it is closed by
  // hand on unmount. The ref is read at that moment, which gives the handle stored last.
  useEffect(() => () => dialog.current?.close(), []);
  // Builds the pickup code field for both the card and the dialog. Only the card passes onSubmit,
  // so submitting the field inside the dialog does not send a hand-out while the operator is
  // recording a refusal.
  const field = (onSubmit?: () => void) => (
    <AppTextField
      inputVariant={InputVariant.number}
      controller={code}
      label={texts.warehouseParcelPickupCode}
      errorText={error}
      autofocus={error !== undefined}
      onChanged={() => {
        // Sent only while an error shows, so ordinary typing adds no events.
        if (error !== undefined) props.bloc.add(new ClearErrorTextEvent());
      }}
      onSubmitted={onSubmit}
    />
  );
  // The text is read at the press, not at the render, so what was typed last is sent. An empty
  // code is passed on as it is; this card makes no check of its own.
  const send = () => props.bloc.add(new DispatchPackageEvent(props.number, code.text));
  const openRefusal = () => {
    dialog.current = AppOverlay.open({
      kind: 'dialog',
      barrierDismissible: true,
      label: texts.warehouseRefusalHeader,
      render: (handle) => (
        <RefusalDialog
          bloc={props.bloc}
          field={field()}
          reason={reason}
          onReason={(value) => {
            setReason(value);
            props.bloc.add(new ClientRejectReasonSelectEvent());
          }}
          onConfirm={(chosen) =>
            props.bloc.add(new ClientRejectPackageConfirmEvent(props.number, code.text, chosen ?? ''))
          }
          onCancel={() => handle.close()}
        />
      ),
    });
  };
  return (
    <section data-testid="dispatch-to-client" style={cardStyle}>
      <Header image={AppImages.icDispatchClientPackage} text={texts.warehouseDispatchHeader} service={props.service} />
      {props.numberBlock}
      {field(send)}
      <AppActionButton
        text={texts.warehouseConfirmDispatch}
        variant={ActionButtonVariant.blue}
        margin={0}
        onPressed={send}
      />
      <AppActionButton
        text={texts.warehouseClientRefused}
        variant={ActionButtonVariant.white}
        margin={0}
        onPressed={openRefusal}
      />
    </section>
  );
}

/**
 * Keeps its own copy of the reason, seeded from the card. The reason passed in is fixed at the
 * moment the dialog opens, so without the copy the dropdown would not show a new choice.
 */
function RefusalDialog(props: {
  bloc: WarehouseBloc;
  field: ReactNode;
  reason: string | undefined;
  onReason: (reason: string) => void;
  /**
   * Gets undefined when no reason was picked; the card turns that into an empty string for the
   * event.
   */
  onConfirm: (reason: string | undefined) => void;
  onCancel: () => void;
}) {
  const [reason, setReason] = useState(props.reason);
  // The list redraws on every state of the holder.
  useBlocState(props.bloc);
  // Only these four can be picked, in this order. The dropdown works on their wire values, so the
  // reason that is kept and confirmed is already the string to send, while getName gives the
  // wording on screen.
  const reasons = [
    RejectReasonEnum.incomplete,
    RejectReasonEnum.damaged,
    RejectReasonEnum.inconsistent,
    RejectReasonEnum.resignation,
  ];
  return (
    <section
      style={{
        ...cardStyle,
        maxHeight: '80vh',
        overflowY: 'auto',
        backgroundColor: 'var(--kit-dialog-background, #fff)',
      }}
    >
      <h2 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h4) }}>{texts.warehouseRefusalHeader}</h2>
      <p style={{ margin: 0, whiteSpace: 'pre-line', ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
        {texts.warehouseRefusalText}
      </p>
      {props.field}
      <h3 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14Bold) }}>{texts.warehouseRefusalReason}</h3>
      <AppDropdownButton
        label={texts.warehouseRefusalReason}
        hintText={texts.warehouseChoose}
        value={reason}
        items={reasons.map((value) => ({
          value: wireValue(rejectReasonEnumTable, value),
          child: <span>{RejectReasonNameExtension.getName(value)}</span>,
        }))}
        onChanged={(value) => {
          // The local state redraws the dropdown, then onReason stores the choice in the card and
          // reports it to the bloc.
          setReason(value);
          props.onReason(value);
        }}
      />
      <AppActionButton
        text={texts.warehouseConfirm}
        variant={ActionButtonVariant.blue}
        margin={0}
        onPressed={() => props.onConfirm(reason)}
      />
      <div style={{ alignSelf: 'center' }}>
        <AppTextActionButton text={texts.warehouseCancel} onPressed={props.onCancel} />
      </div>
    </section>
  );
}

/**
 * Hands the parcel to a courier. The code field is drawn only when the command requires a courier
 * number; the number block appears only without a parcel.
 */
function DispatchToCourier(props: {
  bloc: WarehouseBloc;
  parcel?: Package;
  service: ServiceType;
  number: string;
  code: TextEditingController;
  numberBlock: ReactNode;
  pointCommand: PointCommandAvailableModel;
}) {
  const code = props.code;
  const [error, setError] = useFieldError(props.bloc);
  // Compared with true, so a command that lacks the flag counts as not requiring a code.
  const required = props.pointCommand.courierNumberRequired === true;
  return (
    <section data-testid="dispatch-to-courier" style={cardStyle}>
      <Header text={texts.warehouseDispatchHeader} service={props.service} />
      {!props.parcel && props.numberBlock}
      {required && (
        <AppTextField
          inputVariant={InputVariant.standard}
          controller={code}
          label={texts.warehouseCourierCode}
          errorText={error}
          autofocus={error !== undefined}
          onChanged={() => setError(undefined)}
        />
      )}
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14) }}>{texts.warehouseCourierCheck}</p>
      <AppActionButton
        text={texts.warehouseConfirmDispatch}
        variant={ActionButtonVariant.blue}
        margin={0}
        onPressed={() => {
          // Stops an empty required code before the bloc hears of it: the error appears under the
          // field, nothing is sent and no spinner replaces the card.
          if (required && code.text === '') {
            setError(texts.warehouseFieldRequired);
            return;
          }
          // The second argument is the client's pickup code, which does not exist here. The
          // courier's code must stay in third place, or it would go out as a pickup code.
          props.bloc.add(new DispatchPackageEvent(props.number, undefined, code.text));
        }}
      />
    </section>
  );
}

/**
 * WarehouseCards takes isCollection from the loading state and not from the point command, so the
 * wording follows the operation that is running. The same text names the animation for screen
 * readers.
 */
export function WarehouseLoadingCard({ isCollection }: { readonly isCollection: boolean }) {
  return (
    <section data-testid="warehouse-loading-card" style={{ ...cardStyle, alignItems: 'center' }}>
      <AppAnimation
        path={AppAnimationsX.path(AppAnimations.statusSpinner)}
        loop
        width={105}
        height={105}
        label={isCollection ? texts.warehouseCollecting : texts.warehouseDispatching}
      />
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.textListBold) }}>
        {isCollection ? texts.warehouseCollecting : texts.warehouseDispatching}
      </p>
    </section>
  );
}

/**
 * Shared by the success, error and still-checking cards. It pops the current route with true as
 * the argument, whichever of the three the operator leaves from.
 */
function BackToScanning() {
  const router = sl.get(AppRouter);
  return (
    <AppActionButton
      text={texts.warehouseBackToScanning}
      variant={ActionButtonVariant.newWhite}
      margin={0}
      onPressed={() => router.pop(true)}
    />
  );
}

/**
 * The number block is optional, and the card is complete without it; WarehouseCards passes one
 * with header and courier tag.
 */
export function WarehouseSuccessCard({ numberBlock }: { readonly numberBlock?: ReactNode }) {
  return (
    <section data-testid="warehouse-success-card" style={cardStyle}>
      <div style={pictureStyle}>
        <AppAnimation
          path={AppAnimationsX.path(AppAnimations.statusDone)}
          width={105}
          height={105}
          label={texts.warehouseDone}
        />
      </div>
      <h2 style={{ margin: 0, textAlign: 'center', ...AppFontsStyleX.style(AppFontsStyle.h1Bold) }}>
        {texts.warehouseDone}
      </h2>
      {numberBlock}
      <BackToScanning />
    </section>
  );
}

/** The command may have run: the operator asks again before doing anything else with the parcel. */
export function WarehouseStillCheckingCard({
  isCollection,
  numberBlock,
  onCheckAgain,
}: {
  readonly isCollection: boolean;
  readonly numberBlock?: ReactNode;
  /**
   * Must repeat only the status read, never the command itself; WarehouseCards adds a
   * CheckOperationAgainEvent here.
   */
  readonly onCheckAgain: () => void;
}) {
  // Used for both the picture's label and the heading. The heading sits in a status region, which
  // screen readers announce without interrupting, while the error card uses an alert that is
  // announced at once.
  const title = isCollection ? texts.warehouseStillCheckingCollection : texts.warehouseStillCheckingDispatch;
  return (
    <section data-testid="warehouse-still-checking-card" style={cardStyle}>
      <div style={pictureStyle}>
        <AppAnimation path={AppAnimationsX.path(AppAnimations.statusWarning)} width={105} height={105} label={title} />
      </div>
      <div role="status" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h2 style={{ margin: 0, textAlign: 'center', ...AppFontsStyleX.style(AppFontsStyle.h4) }}>{title}</h2>
        <p style={{ margin: 0, textAlign: 'center', ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
          {texts.warehouseStillCheckingText}
        </p>
      </div>
      {numberBlock}
      <AppActionButton
        text={texts.warehouseCheckAgain}
        variant={ActionButtonVariant.blue}
        margin={0}
        onPressed={onCheckAgain}
      />
      <BackToScanning />
    </section>
  );
}

/**
 * Ends a command that failed for a reason not tied to a field. It offers no retry, only the number
 * and the way back to scanning.
 */
export function WarehouseErrorCard({
  message,
  numberBlock,
}: {
  readonly message?: string;
  readonly numberBlock?: ReactNode;
}) {
  // Uses || and not ??, so an empty message also falls back to the general text instead of leaving
  // the heading blank.
  const text = message || texts.warehouseUnexpectedError;
  return (
    <section data-testid="warehouse-error-card" style={cardStyle}>
      <div style={pictureStyle}>
        <AppAnimation path={AppAnimationsX.path(AppAnimations.statusError)} width={105} height={105} label={text} />
      </div>
      <h2 role="alert" style={{ margin: 0, textAlign: 'center', ...AppFontsStyleX.style(AppFontsStyle.h4) }}>
        {text}
      </h2>
      {numberBlock}
      <BackToScanning />
    </section>
  );
}

/**
 * Stands below the components that use it, which works because they read it only while rendering,
 * after the module has run. The const assertion keeps literal types such as column, which the
 * style prop requires.
 */
const cardStyle = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 } as const;
// The result pictures stand centred over their centred headings.
const pictureStyle = { alignSelf: 'center' } as const;
