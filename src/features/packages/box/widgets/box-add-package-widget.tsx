/*
 * Collects the order for a compartment and hands it to the opening page. On mount it asks
 * MachineBloc for the account and the regulation, and a listener copies the answers into local
 * state, which decides what is drawn. A receiver's number is sent for checking after a pause in
 * typing or when a contact is picked, and the outcome is kept in the verified ref. Pressing open
 * validates the form, builds an OpenBoxRequestModel and pushes OpenBoxRoute, where the position is
 * added and the command is sent.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { AppPage } from '@/core/navigation/app-page';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { OpenBoxRoute, WebviewRoute } from '@/core/navigation/app-routes';
import { phoneToSend } from '@/core/utils/phone-input';
import { useStrings } from '@/gen-l10n/use-strings';
import type { AccountModel } from '@/models/account-model';
import { BoxSizeEnumExtension } from '@/models/enum/box-size-enum';
import {
  HidingPlaceOrderTypeEnum,
  HidingPlaceOrderTypeEnumExtension,
} from '@/models/enum/hiding-place-order-type-enum';
import type { BoxesSpecificationModel } from '@/models/machine-box-sizes-model';
import type { MachineDetailBaseModel } from '@/models/machine-detail-base-model';
import { OpenBoxRequestModel } from '@/models/open-box-request-model';
import { contactPicker } from '@/platform/contact-picker/contact-picker';
import { PhoneVerificationBannerWidget } from '@/ui/banners/phone-verification-banner-widget';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { CheckInternetConnectionEvent } from '@/ui/containers/page-container-event';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppImages } from '@/ui/styles/app-images';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { CheckItem } from '@/ui/widget/check-item';
import { InputVariant } from '@/ui/widget/input-variant';
import { KitImage } from '@/ui/widget/kit-image';
import type { MachineBloc } from '../machine-bloc';
import {
  CheckRegulationEvent,
  ClearFieldEvent,
  FetchAccountInfoEvent,
  VerifySomeonePhoneEvent,
} from '../machine-event';
import {
  ClearFieldAfterError,
  LoadedAccount,
  Error as MachineError,
  ShowRegulationCheckbox,
  ValidateError,
  ValidateSuccess,
} from '../machine-state';
import styles from './box-add-package-widget.module.css';

/**
 * The bloc is handed in by the parent and is neither created nor closed here. machineFromQrCode
 * turns checkCoordinates off in the order; it and fromBanner also go on to the opening page, which
 * chooses its title by them.
 */
export interface BoxAddPackageWidgetProps {
  readonly machine: MachineDetailBaseModel;
  readonly bloc: MachineBloc;
  readonly machineFromQrCode: boolean;
  readonly fromBanner: boolean;
}

/** The rows of the size grid: up to three in one row, four as two and two, at most six. */
export function sizeRows<T>(sizes: readonly T[]): T[][] {
  // An empty list gives one empty row and not zero rows, so the widget tests the length before
  // drawing the grid. Spread and slice make new arrays and leave the input unchanged.
  if (sizes.length < 4) return [[...sizes]];
  if (sizes.length === 4) return [sizes.slice(0, 2), sizes.slice(2, 4)];
  // Five sizes become 3 and 2, six become 3 and 3. Of seven the last is left out, because the
  // second slice stops before index 6.
  return [sizes.slice(0, 3), sizes.slice(3, 6)];
}

/**
 * Also the order in which the two buttons are drawn; neither is chosen at the start.
 */
const orderTypes = [HidingPlaceOrderTypeEnum.handOver, HidingPlaceOrderTypeEnum.storeIt];

/** The compartment order: what for, which size, the receiver's number and the locker regulation. */
export function BoxAddPackageWidget({ machine, bloc, machineFromQrCode, fromBanner }: BoxAddPackageWidgetProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const state = useBlocState(bloc);
  // Undefined until the user chooses, as is size below; openBox refuses the order while either is
  // missing.
  const [orderType, setOrderType] = useState<HidingPlaceOrderTypeEnum>();
  const [size, setSize] = useState<BoxesSpecificationModel>();
  const [typeError, setTypeError] = useState(false);
  const [sizeError, setSizeError] = useState(false);
  const [regulationError, setRegulationError] = useState(false);
  // Turns true when the bloc asks for the checkbox and is not set back, so acceptance stays
  // required for as long as the form is mounted.
  const [regulationShown, setRegulationShown] = useState(false);
  const [regulationAccepted, setRegulationAccepted] = useState(false);
  // Undefined means not loaded yet; until then the action area is empty, with neither the open
  // button nor the verification banner.
  const [account, setAccount] = useState<AccountModel>();
  // Created once through the initializer; a new controller on each render would lose the typed
  // text.
  const [phone] = useState(() => new TextEditingController());
  const [phoneError, setPhoneError] = useState<string>();
  // True while the number in the field is one the bloc has confirmed. An edit, a picked contact, a
  // failed check or an empty number resets it. A ref is enough because openBox reads it at the
  // press and nothing drawn depends on it.
  const verified = useRef(false);
  const opening = useRef(false);

  // Both answers come back through the listener below. If the parent passes another bloc, the
  // effect runs again and asks that one.
  useEffect(() => {
    bloc.add(new FetchAccountInfoEvent());
    bloc.add(new CheckRegulationEvent());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof ShowRegulationCheckbox) setRegulationShown(true);
    else if (next instanceof LoadedAccount) setAccount(next.account);
    else if (next instanceof ValidateSuccess || next instanceof ValidateError) {
      // A late answer for a number typed before is not the answer for the number on screen.
      if (next.phone !== phoneToSend(phone.text)) return;
      if (next instanceof ValidateSuccess) {
        verified.current = true;
        return;
      }
      verified.current = false;
      // The connection watcher is optional. With none registered the device counts as connected,
      // and the field shows the answer's message or, if it has none, the general text. A watcher
      // that reports no connection puts the offline text in place of both.
      const watcher = sl.isRegistered(PageContainerBloc) ? sl.get(PageContainerBloc) : undefined;
      watcher?.add(new CheckInternetConnectionEvent());
      const connected = watcher?.isConnected ?? true;
      setPhoneError(connected ? (next.message ?? strings.boxFormUnexpected) : strings.boxFormOffline);
    } else if (next instanceof MachineError) {
      // An empty number gets its own message and cannot stay verified. Other error types clear the
      // message at the field and leave verified as it was.
      if (next.type === ErrorType.empty) {
        verified.current = false;
        setPhoneError(strings.boxFormPhoneEmpty);
      } else setPhoneError(undefined);
    } else if (next instanceof ClearFieldAfterError) setPhoneError(undefined);
  });

  // Takes the first number of the picked contact; with no result or an empty list the field is
  // emptied. verified is reset here directly, and the check goes out at once without the pause
  // that typed input waits for.
  const pickContact = async () => {
    const numbers = await contactPicker().pickPhoneNumbers();
    phone.text = numbers?.[0] ?? '';
    verified.current = false;
    bloc.add(new VerifySomeonePhoneEvent(phoneToSend(phone.text)));
  };

  // Validates in two steps: an unverified hand-over number stops it first, then type, size and
  // regulation are judged together. With an unverified number and no size chosen, a press shows
  // just the phone message; the size message comes at a press after the number is confirmed.
  const openBox = () => {
    // Takes the focus off the field, which closes an on-screen keyboard before a message or the
    // next page appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A number whose check is still running counts as unverified. Storing needs no receiver, so it
    // passes here.
    if (orderType === HidingPlaceOrderTypeEnum.handOver && !verified.current) {
      setPhoneError(strings.boxFormPhoneHint);
      return;
    }
    // The checkbox counts as missing only once it has been shown.
    const missingRegulation = regulationShown && !regulationAccepted;
    // The three flags are written together, so a press also removes a message whose cause is gone
    // while another one remains.
    if (orderType === undefined || size === undefined || missingRegulation) {
      setTypeError(orderType === undefined);
      setSizeError(size === undefined);
      setRegulationError(missingRegulation);
      return;
    }
    // Only a hand-over names a receiver.
    const receiverPhone =
      orderType === HidingPlaceOrderTypeEnum.handOver && phone.text !== '' ? phoneToSend(phone.text) : undefined;
    // The order leaves without coordinates; the opening page puts them in just before sending.
    // regulationAccepted is true if the checkbox was shown, since an open one has returned above,
    // and undefined if it was not, which keeps "not asked" apart from "refused".
    const order = new OpenBoxRequestModel({
      height: size.height,
      depth: size.depth,
      width: size.width,
      receiverPhone,
      orderType,
      code: machine.code,
      checkCoordinates: !machineFromQrCode,
      regulationAccepted: regulationShown ? regulationAccepted : undefined,
    });
    // Keeps a second tap from pushing the page twice. The flag is released when the push settles,
    // also after a failure, so the form can be used again.
    if (opening.current) return;
    opening.current = true;
    void router
      .push(
        new OpenBoxRoute({
          isCollection: true,
          item: machine,
          machineFromQrCode,
          fromBanner,
          openBoxRequestModel: order,
        }),
      )
      .finally(() => {
        opening.current = false;
      });
  };

  // Without a specification the list is empty and the whole size section is left out.
  const sizes = machine.getBoxesSpecification() ?? [];
  // Compared with true, so missing phone data counts as no verification needed. While it holds,
  // the banner takes the place of the open button; onVerified fetches the account again, and the
  // button returns when the new data no longer asks for verification.
  const verification = account?.phoneVerification?.showVerificationOption === true;
  // The value itself is not used: what is drawn comes from the local state that the listener
  // fills.
  void state;
  return (
    <div className={styles.form}>
      <div className={styles.row}>
        {orderTypes.map((type) => (
          <button
            key={type}
            type="button"
            aria-pressed={orderType === type}
            className={orderType === type ? `${styles.option} ${styles.selected}` : styles.option}
            onClick={() => {
              // The typed number and its verified mark survive a change of type: storing hides the
              // phone field, and going back to hand-over shows the same number again.
              setOrderType(type);
              setTypeError(false);
            }}
          >
            {orderType === type && <span className={styles.check} />}
            <KitImage image={HidingPlaceOrderTypeEnumExtension.getIcon(type)} width={48} height={48} />
            <span className={styles.label}>{HidingPlaceOrderTypeEnumExtension.getLabel(type)}</span>
            <span className={styles.small}>{HidingPlaceOrderTypeEnumExtension.getInfo(type)}</span>
          </button>
        ))}
      </div>
      <p className={styles.error} role={typeError ? 'alert' : undefined}>
        {typeError ? strings.boxFormChooseType : ''}
      </p>
      {sizes.length > 0 && (
        <>
          <p className={styles.section}>{strings.boxFormChooseSize}</p>
          {sizeRows(sizes).map((row, rowIndex) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed by position
            <div key={rowIndex} className={styles.row}>
              {row.map((item, index) =>
                item.gauge === undefined ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: an empty slot has nothing else to name it
                  <span key={`empty-${index}`} className={styles.empty} />
                ) : (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: sizes may repeat
                    key={index}
                    type="button"
                    aria-pressed={size?.equals(item) === true}
                    className={size?.equals(item) ? `${styles.option} ${styles.selected}` : styles.option}
                    onClick={() => {
                      // The choice is matched with equals and not by reference, so two entries
                      // that are equal are both marked.
                      setSize(item);
                      setSizeError(false);
                    }}
                  >
                    {size?.equals(item) && <span className={styles.check} />}
                    <KitImage image={BoxSizeEnumExtension.getIcon(item.gauge)} width={40} height={40} />
                    <span className={styles.label}>{item.description ?? ''}</span>
                    <span className={styles.small}>
                      {BoxSizeEnumExtension.getFormattedSize(item.height ?? 0, item.width ?? 0, item.depth ?? 0)}
                    </span>
                  </button>
                ),
              )}
            </div>
          ))}
          <p className={styles.error} role={sizeError ? 'alert' : undefined}>
            {sizeError ? strings.boxFormChooseSize : ''}
          </p>
        </>
      )}
      {orderType === HidingPlaceOrderTypeEnum.handOver && (
        <div className={styles.phone}>
          <div className={styles.phoneField}>
            <AppTextField
              inputVariant={InputVariant.phone}
              controller={phone}
              hint={strings.boxFormPhoneHint}
              label={strings.boxFormPhoneHint}
              errorText={phoneError}
              onChangedAtOnce={() => {
                // A changed number is no longer the one that was checked.
                verified.current = false;
                // Added at once, while the check itself waits for a pause in typing; the listener
                // removes the old message when ClearFieldAfterError arrives.
                bloc.add(new ClearFieldEvent());
              }}
              onChangedDebounced={() => bloc.add(new VerifySomeonePhoneEvent(phoneToSend(phone.text)))}
            />
          </div>
          {contactPicker().isSupported && (
            <button
              type="button"
              className={styles.contact}
              aria-label={strings.boxFormPickContact}
              onClick={() => void pickContact()}
            >
              <KitImage image={AppImages.icAddressbook} width={24} height={24} />
            </button>
          )}
        </div>
      )}
      {regulationShown && (
        <>
          <CheckItem
            value={true}
            groupValue={regulationAccepted}
            hasError={regulationError && !regulationAccepted}
            onTap={() => setRegulationAccepted((accepted) => !accepted)}
            labelWidget={
              <span>
                <span className={styles.required}>* </span>
                {strings.boxFormAccept}
                <button
                  type="button"
                  className={styles.link}
                  onClick={(event) => {
                    // The link lies inside the check item's label. Without this the click would
                    // bubble up to the item and could change the acceptance as well.
                    event.stopPropagation();
                    void router.push(new WebviewRoute({ page: AppPage.regulation }));
                  }}
                >
                  {strings.boxFormRegulation}
                </button>
              </span>
            }
          />
          {regulationError && !regulationAccepted && (
            <p className={styles.error}>{strings.boxFormRegulationRequired}</p>
          )}
        </>
      )}
      <div className={styles.action}>
        {account === undefined ? null : verification ? (
          <PhoneVerificationBannerWidget
            name=""
            header={strings.boxFormVerifyHeader}
            description={strings.boxFormVerifyText}
            onVerified={() => bloc.add(new FetchAccountInfoEvent())}
          />
        ) : (
          <AppActionButton
            text={strings.boxFormOpen}
            upperCase
            variant={ActionButtonVariant.yellow}
            width={Number.POSITIVE_INFINITY}
            onPressed={openBox}
          />
        )}
      </div>
    </div>
  );
}
