/*
 * Draws the sheet that sends a withdrawal and then shows its result. The parent holds the progress
 * of the order and passes it in as props, while the sheet keeps the two text fields, its own
 * empty-field errors and the measured heights of its parts. Pressing send checks the fields if
 * bank data is needed, tells the parent, and adds a RefundEvent to the bloc; the answer comes back
 * through new props. Each part reports its height, and the sum sets the sheet's height, which is
 * also passed to the optional controller.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppPage } from '@/core/navigation/app-page';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { PackageDocumentRoute, WebviewRoute } from '@/core/navigation/app-routes';
import type { AccountModel } from '@/models/account-model';
import type { RefundModel } from '@/models/refund-model';
import type { RefundSuccessModel } from '@/models/refund-success-model';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppAnimations, AppAnimationsX } from '@/ui/styles/app-animations';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppAnimation } from '@/ui/widget/app-animation';
import { AppTextField } from '@/ui/widget/app-text-field';
import type { SolidController } from '@/ui/widget/solid-controller';
import type { BalanceBloc } from '../balance-bloc';
import { RefundEvent } from '../balance-event';
import { useBalanceStrings } from '../balance-texts';
import styles from './balance-refund-bottom-sheet.module.css';

/**
 * Props through which the parent drives the sheet. Closing, sending and finishing are reported by
 * callbacks, and the sheet changes none of these values itself, apart from writing the height into
 * sheetController.
 */
export interface BalanceRefundBottomSheetProps {
  readonly balanceBloc: BalanceBloc;
  /**
   * Decides between the two forms of the sheet: transferDataNeeded set to true asks for bank data,
   * anything else asks for a plain confirmation.
   */
  readonly refundModel?: RefundModel;
  readonly refundSuccess?: RefundSuccessModel;
  /**
   * Supplies the stored account number for the first render; a later change does not overwrite the
   * field.
   */
  readonly accountModel?: AccountModel;
  readonly sheetController?: SolidController;
  /**
   * Three states: undefined while there is no result, true after a success, false after a failure.
   * False leaves just the header in the sheet.
   */
  readonly refundResult?: boolean;
  readonly isOpen: boolean;
  /**
   * Shown under the account number unless the sheet's own empty-field error takes its place.
   */
  readonly ibanError?: string;
  /** The server's refusal of the owner's name. */
  readonly ownerServerError?: string;
  /** A failure that belongs to no field: no connection, the server's failure, a refusal in general. */
  readonly sheetError?: string;
  /** The order was taken and its result is late: it will be shown when it comes. */
  readonly resultLate?: boolean;
  /** A withdrawal was sent and neither its refusal nor its result has come yet. */
  readonly sending: boolean;
  /** The order's command id; a retry of the same order sends it again. */
  readonly commandId: string;
  /** Called when "Wypłać" sends the order. */
  readonly onSent: () => void;
  /**
   * Called by a tap on the barrier, by the cancel button, and by the OK button after onDone.
   */
  readonly onClose: () => void;
  /**
   * Called by the OK button after a success, just before onClose.
   */
  readonly onDone: () => void;
}

/**
 * Keys of the height record. Two mounted parts must not share a name, or one height would
 * overwrite the other.
 */
type PartName = 'header' | 'notice' | 'info' | 'form' | 'buttons';

/** Reports its element's height whenever it changes. */
function Measured({
  name,
  onSize,
  children,
}: {
  name: PartName;
  onSize: (name: PartName, height: number) => void;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  // Holds the newest callback. The parent makes a new onSize on each render, and this ref lets the
  // effect below depend on the name alone instead of rebuilding its observer every time.
  const latest = useRef(onSize);
  latest.current = onSize;
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const report = () => latest.current(name, node.offsetHeight);
    report();
    // Without ResizeObserver the height is reported once, on mount, and later changes of size go
    // unnoticed.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(report);
    observer?.observe(node);
    // A part that goes takes its height with it.
    return () => {
      observer?.disconnect();
      latest.current(name, 0);
    };
  }, [name]);
  return (
    <div ref={element} className={styles.part}>
      {children}
    </div>
  );
}

/** The withdrawal of the balance: a confirmation or the bank data, then its result. */
export function BalanceRefundBottomSheet(props: BalanceRefundBottomSheetProps) {
  const { balanceBloc, refundModel, refundSuccess, accountModel, refundResult, isOpen, ibanError, sending } = props;
  const strings = useBalanceStrings();
  const colors = useAppColors();
  const router = useAppRouter();
  // The initializer runs on mount only, so the controller and the typed text survive re-rendering.
  // Without a stored number the field starts empty.
  const [iban] = useState(() => new TextEditingController(accountModel?.user?.iban ?? ''));
  const [owner] = useState(() => new TextEditingController());
  // Errors of the sheet's own check, kept apart from the server's errors in the props. They win
  // while set; once cleared, a server error still present in the props shows again.
  const [ibanOwnError, setIbanOwnError] = useState<string>();
  const [ownerError, setOwnerError] = useState<string>();
  const [heights, setHeights] = useState<Record<PartName, number>>({
    header: 0,
    notice: 0,
    info: 0,
    form: 0,
    buttons: 0,
  });
  const transferDataNeeded = refundModel?.transferDataNeeded === true;
  // 100 and 16 are fixed amounts around the measured parts. With a header of 40, info of 60 and
  // buttons of 80 the open sheet is 100 + 180 + 16 = 296 pixels high; closed, it is 0 whatever the
  // parts measure.
  const height = isOpen ? 100 + Object.values(heights).reduce((sum, part) => sum + part, 0) + 16 : 0;

  // Copied in an effect, so the controller changes after React has committed the height, not
  // during rendering.
  useEffect(() => {
    if (props.sheetController) props.sheetController.height = height;
  }, [height, props.sheetController]);

  // Each listener clears the error of its own field, so correcting one field leaves the other's
  // message standing.
  useEffect(() => {
    const clearIban = () => setIbanOwnError(undefined);
    const clearOwner = () => setOwnerError(undefined);
    iban.addListener(clearIban);
    owner.addListener(clearOwner);
    return () => {
      iban.removeListener(clearIban);
      owner.removeListener(clearOwner);
    };
  }, [iban, owner]);

  // Returning the current object for an unchanged height lets React skip the update. The
  // functional form matters too: several parts report in the same pass, and each must build on the
  // others' values.
  const onSize = (name: PartName, value: number) =>
    setHeights((current) => (current[name] === value ? current : { ...current, [name]: value }));

  // Both fields are checked before returning, so two empty fields show two errors at once. Without
  // transfer data there is no form and nothing to check.
  const send = () => {
    if (transferDataNeeded) {
      const ibanEmpty = iban.text === '';
      const ownerEmpty = owner.text === '';
      setIbanOwnError(ibanEmpty ? strings.refundEmptyField : undefined);
      setOwnerError(ownerEmpty ? strings.refundEmptyOwner : undefined);
      if (ibanEmpty || ownerEmpty) return;
    }
    // The parent is told before the event is added, so it can mark the order as sent before an
    // answer arrives.
    props.onSent();
    // The account number goes along even when no form was shown, as the stored one or an empty
    // string. The owner is sent only with transfer data.
    balanceBloc.add(new RefundEvent(iban.text, transferDataNeeded ? owner.text : '', props.commandId));
  };

  const text = AppFontsStyleX.style(AppFontsStyle.text14);
  const heading = AppFontsStyleX.style(AppFontsStyle.h3);
  const invoices = refundSuccess?.invoices ?? [];
  // React's CSSProperties type has no custom properties, hence the cast. The barrier and the sheet
  // are siblings, so both receive these values.
  const look = {
    '--refund-background': cssColor(colors.background),
    '--refund-grip': cssColor(colors.dividerColor),
    '--refund-link': cssColor(colors.link),
  } as CSSProperties;

  let header: ReactNode;
  if (refundResult === undefined) {
    header = <h2 style={heading}>{transferDataNeeded ? strings.refundHeaderData : strings.refundHeaderConfirm}</h2>;
  } else {
    header = (
      <div className={styles.centre}>
        <AppAnimation
          path={AppAnimationsX.path(refundResult ? AppAnimations.statusDone : AppAnimations.statusError)}
          loop={false}
          playing={isOpen}
          width={150}
          height={150}
        />
        <h2 style={refundResult ? heading : { ...heading, color: cssColor(colors.alertRed) }}>
          {refundResult
            ? transferDataNeeded
              ? strings.refundHeaderAccepted
              : strings.refundHeaderOrdered
            : strings.refundHeaderFailed}
        </h2>
      </div>
    );
  }

  // The barrier exists only while open, but the sheet stays mounted at height 0 and inert when
  // closed. That keeps the typed text and the measured heights for the next opening.
  return (
    <>
      {isOpen && (
        // A tap beside the sheet closes it; keyboards use its own "Anuluj".
        <button
          type="button"
          tabIndex={-1}
          aria-hidden
          className={styles.barrier}
          style={look}
          onClick={props.onClose}
        />
      )}
      <section
        className={styles.sheet}
        style={{ ...look, height }}
        aria-label={strings.refundSheet}
        aria-hidden={!isOpen}
        inert={!isOpen}
        data-testid="refund-sheet"
      >
        <div className={styles.scroll}>
          <div className={styles.grip} />
          <Measured name="header" onSize={onSize}>
            {header}
          </Measured>
          {refundResult !== false && (
            <>
              {invoices.length > 0 && (
                <Measured name="notice" onSize={onSize}>
                  <p style={text}>
                    {strings.refundInvoiceNotice}
                    {invoices.map((invoice, index) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown as it came
                      <span key={index}>
                        {' '}
                        <button
                          type="button"
                          className={styles.link}
                          onClick={() =>
                            void router.push(
                              new PackageDocumentRoute({ packageIds: [''], link: invoice.invoiceUrl ?? '' }),
                            )
                          }
                        >
                          {invoice.invoiceNumber ?? ''}
                        </button>
                      </span>
                    ))}
                  </p>
                </Measured>
              )}
              <Measured name="info" onSize={onSize}>
                <p style={text}>
                  {refundResult === true
                    ? transferDataNeeded
                      ? strings.refundDoneTransfer
                      : strings.refundDoneSameWay
                    : transferDataNeeded
                      ? strings.refundAskTransfer
                      : strings.refundAskSameWay}
                </p>
              </Measured>
              {transferDataNeeded && refundResult !== true && (
                <Measured name="form" onSize={onSize}>
                  <div className={styles.form}>
                    <AppTextField
                      controller={iban}
                      label={strings.refundAccount}
                      errorText={ibanOwnError ?? ibanError}
                    />
                    <AppTextField
                      controller={owner}
                      label={strings.refundOwner}
                      errorText={ownerError ?? props.ownerServerError}
                    />
                    <p style={text}>
                      {strings.refundFeeNote}
                      <button
                        type="button"
                        className={styles.link}
                        onClick={() => void router.push(new WebviewRoute({ page: AppPage.priceList }))}
                      >
                        {strings.refundFeeLink}
                      </button>
                    </p>
                  </div>
                </Measured>
              )}
              <Measured name="buttons" onSize={onSize}>
                {refundResult === undefined && (props.sheetError !== undefined || props.resultLate === true) && (
                  <p
                    className={styles.note}
                    style={props.sheetError !== undefined ? { ...text, color: cssColor(colors.alertRed) } : text}
                    role={props.sheetError !== undefined ? 'alert' : 'status'}
                  >
                    {props.sheetError ?? strings.refundResultLate}
                  </p>
                )}
                {refundResult === true ? (
                  <AppActionButton
                    text={strings.refundOk}
                    upperCase={false}
                    variant={ActionButtonVariant.newWhite}
                    margin={0}
                    onPressed={() => {
                      // onDone comes before onClose, an order the tests fix.
                      props.onDone();
                      props.onClose();
                    }}
                  />
                ) : (
                  <div className={styles.buttons}>
                    <AppActionButton
                      text={strings.refundCancel}
                      variant={ActionButtonVariant.newWhite}
                      margin={0}
                      onPressed={props.onClose}
                    />
                    <AppActionButton
                      text={strings.refundSend}
                      variant={ActionButtonVariant.blue}
                      margin={0}
                      disabled={sending}
                      onPressed={send}
                    />
                  </div>
                )}
              </Measured>
            </>
          )}
        </div>
      </section>
    </>
  );
}
