/*
 * Walks the user through proving a phone number: the account is read, a number is entered, a code
 * is sent and checked, and a summary closes the page. User actions and codes read from SMS go into
 * the bloc as events; the bloc listener turns the states that come back into a step, and the step
 * picks the body to draw. The number, code and summary steps also need the account, so they stay
 * blank until it has been read. Refs hold what must outlive a render without causing one: the SMS
 * listening, the submitted code and the refused codes.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { AppEnvironment } from '@/app-environment';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { phoneWithPrefix } from '@/core/utils/phone-input';
import { useStrings } from '@/gen-l10n/use-strings';
import type { AccountModel } from '@/models/account-model';
import { smsRetriever } from '@/platform/sms-retriever/sms-retriever';
import { PageContainer } from '@/ui/containers/page-container';
import { CountriesPrefixesCubit } from '@/ui/logic/countries-prefixes/countries-prefixes-cubit';
import { CountriesPrefixesLoaded } from '@/ui/logic/countries-prefixes/countries-prefixes-state';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { InputVariant } from '@/ui/widget/input-variant';
import { KitImage } from '@/ui/widget/kit-image';
import { NavigationBarVariant } from '@/ui/widget/navigation-bar-variant';
import { OtpTextField } from '@/ui/widget/otp-text-field';
import { PhoneVerificationBloc } from '../phone-verification-bloc';
import {
  ChangeNumberEvent,
  FetchAccountInfoEvent,
  ReceiveSmsCodeEvent,
  SendSmsEvent,
  VerifySmsCodeEvent,
} from '../phone-verification-event';
import {
  CodeVerified,
  Initial,
  Loaded,
  Loading,
  NumberChangingLoaded,
  Error as PhoneVerificationError,
  PostLoading,
  ReceiveSmsCode,
  SmsSent,
} from '../phone-verification-state';
import styles from './phone-verification-page.module.css';

/** Seconds before a code may be sent again. */
export const RESEND_SECONDS = 60;
/**
 * Opaque grey in alpha-first order, used for the send-again link while it has to wait.
 */
const GREY_LINK = 0xff7a7a7a;
/**
 * Takes the first run of four to six digits, so "kod 482913" gives 482913 and a run of eight
 * digits gives its first six. A match of four or five digits passes here but is dropped by the
 * bloc, which accepts six characters only.
 */
const retrieverPattern = /\d{4,6}/;

/** The code a Huawei SMS carries: the characters at positions 30 to 35. */
export function codeOfSmsMessage(text: string): string | undefined {
  // Index 35 exists only from 36 characters on, so a text of 35 gives undefined instead of a cut
  // code. The six characters are not checked to be digits.
  return text.length < 36 ? undefined : text.substring(30, 36);
}

/**
 * 'none' holds until the first bloc state arrives and draws an empty page. 'accountFailed' and
 * 'spinner' are the steps that draw without an account.
 */
type Step = 'none' | 'spinner' | 'number' | 'code' | 'summary' | 'accountFailed';

/** Proves a mobile number is the user's with a six-digit SMS code. */
export function PhoneVerificationPage() {
  const strings = useStrings();
  const colors = useAppColors();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(PhoneVerificationBloc));
  const prefixes = useOwnedBloc(() => sl.get(CountriesPrefixesCubit));
  const prefixState = useBlocState(prefixes);
  // Memoised so that the typed number and prefix survive re-rendering; a new controller on each
  // render would lose them.
  const number = useMemo(() => new TextEditingController(), []);
  const prefix = useMemo(() => new TextEditingController(), []);
  const [account, setAccount] = useState<AccountModel | undefined>(undefined);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [step, setStep] = useState<Step>('none');
  const [code, setCode] = useState<string | undefined>(undefined);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  // Only a change of this value matters: it is a dependency of the countdown effect, so raising it
  // starts the 60 seconds afresh even when the links stay on screen.
  const [countdownRun, setCountdownRun] = useState(0);
  // Set on sending again and cleared when the countdown reaches zero. It keeps the link grey in
  // the render between the click and the effect that resets the countdown, when countdown is still
  // 0.
  const [linkGrey, setLinkGrey] = useState(false);
  const listening = useRef<{ cancel(): void } | undefined>(undefined);
  // Codes the server refused, and the one on its way: a refused code is never sent again by itself.
  const refusedCodes = useRef(new Set<string>());
  const submitted = useRef<string | undefined>(undefined);

  // May be called more than once: the ref is emptied after the cancel, so the call on unmounting
  // does nothing when close has already run.
  const stopListening = () => {
    listening.current?.cancel();
    listening.current = undefined;
  };
  // The listening ends before the route is popped. The cancel links pass no result, so the opener
  // gets undefined from them.
  const close = (result?: boolean) => {
    stopListening();
    router.pop(result);
  };

  // The listening starts once per page; stopListening only reads the ref.
  // biome-ignore lint/correctness/useExhaustiveDependencies: stopListening is the ref's own cancel
  useEffect(() => {
    const retriever = smsRetriever();
    // Without a registered AppEnvironment the value is undefined, and the page listens for whole
    // messages just as it does when isGmsAvailable is false.
    const environment = sl.isRegistered(AppEnvironment) ? sl.get(AppEnvironment) : undefined;
    if (environment?.isGmsAvailable === true) {
      // A code may already have been caught before this page opened, and the listener below
      // reports later ones. An undefined currentCode is harmless, as the bloc emits nothing for
      // it.
      bloc.add(new ReceiveSmsCodeEvent(retriever.currentCode));
      listening.current = retriever.listenForCodes((received) => {
        const match = retrieverPattern.exec(received);
        if (match) bloc.add(new ReceiveSmsCodeEvent(match[0]));
      });
    } else {
      // On this path the whole message arrives, so the code is cut out by position instead of by
      // pattern.
      listening.current = retriever.listenForMessages((text) => {
        const found = codeOfSmsMessage(text);
        if (found !== undefined) bloc.add(new ReceiveSmsCodeEvent(found));
      });
    }
    // Not awaited: the list arrives through prefixState, and until then the number field shows no
    // prefix picker.
    void prefixes.fetchCountriesPrefixes();
    return stopListening;
  }, [bloc, prefixes]);

  // Turns true at the first Loaded and stays so. It separates a failed account read, which leaves
  // nothing to show, from later failures, which belong to the number or code step. Being a ref, it
  // gives the latest value whichever render's listener reads it.
  const accountRead = useRef(false);
  useEffect(() => {
    // Only a bloc still in Initial is asked, so running the effect again does not repeat a read
    // that is already under way or done.
    if (bloc.state instanceof Initial) bloc.add(new FetchAccountInfoEvent());
  }, [bloc]);

  // The order of the branches matters for errors: the check for an unread account comes first, and
  // the general error branch relies on the account being there.
  useBlocListener(bloc, (next) => {
    // The old message goes as soon as a new request starts, so it cannot reappear beside the next
    // result.
    if (next instanceof Loading || next instanceof PostLoading) {
      setErrorText(undefined);
      setStep('spinner');
    } else if (next instanceof Loaded) {
      accountRead.current = true;
      setAccount(next.account);
      // Fills the field with the account's phone, or empties it when there is none; the user may
      // edit it before sending.
      number.text = next.account.user?.phone ?? '';
      // With a code still active the user goes straight to typing it. A false or missing
      // activeSmsCode, or no phoneVerification at all, leads to the number step.
      setStep(next.account.phoneVerification?.activeSmsCode === true ? 'code' : 'number');
    } else if (next instanceof NumberChangingLoaded) {
      setStep('number');
    } else if (next instanceof SmsSent) {
      setStep('code');
    } else if (next instanceof ReceiveSmsCode) {
      // Leaves before touching code or step, so a refused code read from an SMS once more neither
      // fills the cells nor moves the user.
      if (refusedCodes.current.has(next.code)) return;
      setCode(next.code);
      setStep('code');
    } else if (next instanceof PhoneVerificationError && !accountRead.current) {
      // Without the account there is no number to verify: say so and offer to read it again.
      setStep('accountFailed');
    } else if (next instanceof PhoneVerificationError) {
      // Say 000000 was submitted and refused: it joins refusedCodes and the prefilled code is
      // cleared, so a later ReceiveSmsCode with 000000 is ignored. After a lost connection the
      // type differs, and the same code may be filled in again.
      if (next.type === ErrorType.verificationCodeError && submitted.current !== undefined) {
        refusedCodes.current.add(submitted.current);
        setCode(undefined);
      }
      // Forgotten after any error, so that a later failure is not blamed on this code.
      submitted.current = undefined;
      // The bloc sends no message with the empty kind, so its text comes from the strings; other
      // kinds show the message that came with the failure, if there is one.
      setErrorText(next.type === ErrorType.empty ? strings.phoneVerifyEmpty : next.message);
      // A refused code keeps the user at the cells. Everything else, such as an empty number, a
      // refused number or no connection, shows its message under the number field.
      setStep(next.type === ErrorType.verificationCodeError ? 'code' : 'number');
    } else if (next instanceof CodeVerified) {
      setStep('summary');
    }
  });

  // Comes from the last account read. Sending or checking a code does not renew it, because only
  // Loaded sets the account.
  const verification = account?.phoneVerification;
  const limited = verification?.smsLimit === true;
  // With the SMS limit reached there are no links to draw, so the countdown does not run either.
  const showsLinks = step === 'code' && account !== undefined && !limited;

  // The first drawing of the links starts the countdown, and so does each sending again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: countdownRun restarts the countdown
  useEffect(() => {
    // Leaving the code step makes this false and the cleanup stops the timer; coming back starts
    // again from 60.
    if (!showsLinks) return;
    setCountdown(RESEND_SECONDS);
    const timer = setInterval(() => {
      setCountdown((seconds) => {
        // From 60 the first tick gives 59, the 59th gives 1, and the 60th lands below: it stops
        // the timer, returns the link to its colour and leaves 0, which allows sending again.
        if (seconds > 1) return seconds - 1;
        clearInterval(timer);
        setLinkGrey(false);
        return 0;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [showsLinks, countdownRun]);

  // The number as it stands in the field, without the prefix. The server's number is shown only
  // when the field is empty.
  const shownNumber = number.text !== '' ? number.text : (verification?.verifiedNumber ?? '');
  const sendAgain = () => {
    // The link is marked with aria-disabled, which does not block clicks, so this check is what
    // enforces the wait.
    if (countdown > 0) return;
    // The server's number first; without one, the number the user typed.
    const typed = phoneWithPrefix(prefix.text, number.text);
    const target = verification?.verifiedNumber ?? (typed !== '' ? typed : undefined);
    // With no number from either source nothing is sent, and the countdown is not restarted.
    if (target === undefined) return;
    bloc.add(new SendSmsEvent(target));
    setLinkGrey(true);
    setCountdownRun((run) => run + 1);
  };

  const prefixList = prefixState instanceof CountriesPrefixesLoaded ? (prefixState.model.countriesPrefixes ?? []) : [];
  const linkColour = cssColor(colors.link);

  // Stays null for 'none' and for a step that needs the account before it is there.
  let body: ReactNode = null;
  const hasAccount = account !== undefined;
  if (step === 'spinner') {
    body = (
      <div className={styles.centre}>
        <AppProgressIndicator label={strings.loading} />
      </div>
    );
  } else if (step === 'accountFailed') {
    // The retry adds the same event as the first read. Loading then swaps this body for the
    // spinner, and a second failure brings it back.
    body = (
      <div className={styles.step} role="alert">
        <KitImage className={styles.picture} image={AppImages.deviceError} width={120} />
        <p className={styles.text}>{strings.phoneVerifyAccountFailed}</p>
        <AppActionButton
          text={strings.phoneVerifyRetry}
          margin={0}
          onPressed={() => bloc.add(new FetchAccountInfoEvent())}
        />
        <button type="button" className={styles.link} style={{ color: linkColour }} onClick={() => close()}>
          {strings.phoneVerifyCancel}
        </button>
      </div>
    );
  } else if (step === 'number' && hasAccount) {
    // An error changes the picture, appears under the field and moves the focus there. The number
    // is sent with its prefix joined on, unlike the one shown on the code step.
    body = (
      <div className={styles.step}>
        <KitImage
          className={styles.picture}
          image={errorText !== undefined ? AppImages.deviceError : AppImages.deviceSendCode}
          width={120}
        />
        <h1 className={styles.title}>
          <b>{strings.phoneVerifyTitle}</b>
          <i>{strings.phoneVerifySubtitle}</i>
        </h1>
        <p className={styles.text}>
          {strings.phoneVerifyText1}
          <br />
          {strings.phoneVerifyText2}
        </p>
        <div className={styles.field}>
          <AppTextField
            inputVariant={InputVariant.phone}
            controller={number}
            prefixController={prefix}
            label={strings.phoneVerifyPhone}
            errorText={errorText}
            autofocus={errorText !== undefined}
            showPrefixPicker={prefixList.length > 0}
            countriesPrefixes={prefixList}
          />
        </div>
        <AppActionButton
          text={strings.phoneVerifySend}
          margin={0}
          onPressed={() => bloc.add(new SendSmsEvent(phoneWithPrefix(prefix.text, number.text)))}
        />
        <button type="button" className={styles.link} style={{ color: linkColour }} onClick={() => close()}>
          {strings.phoneVerifyCancel}
        </button>
      </div>
    );
  } else if (step === 'code' && hasAccount) {
    // The error picture needs both an error and a limit message, so a plainly mistyped code keeps
    // the usual one. When the SMS limit is reached, the server's message takes the place of both
    // links.
    body = (
      <div className={styles.step}>
        <KitImage
          className={styles.picture}
          image={
            errorText !== undefined && verification?.limitMessage !== undefined
              ? AppImages.deviceError
              : AppImages.deviceSendCode
          }
          width={120}
        />
        <h1 className={styles.title}>
          <b>{strings.phoneCodeTitle}</b>
          <i>{strings.phoneCodeSubtitle}</i>
        </h1>
        <p className={styles.text}>
          {strings.phoneCodeText1} <b>{shownNumber}</b> {strings.phoneCodeText2}
        </p>
        <div className={styles.cells}>
          <OtpTextField
            onCompleted={(typed) => {
              // Noted before the event goes out: the error state does not say which code was
              // refused, so the listener has to find it here.
              submitted.current = typed;
              bloc.add(new VerifySmsCodeEvent(typed));
            }}
            errorText={errorText}
            code={code}
            autofocus
            errorIndent={16}
          />
        </div>
        <p className={styles.hint}>{strings.phoneCodeHint}</p>
        {limited ? (
          <p className={styles.text}>{verification?.limitMessage ?? ''}</p>
        ) : (
          <div className={styles.links}>
            <span className={styles.linkRow}>
              {strings.phoneCodeNotArrived}
              <button
                type="button"
                className={styles.link}
                style={{ color: linkColour }}
                onClick={() => bloc.add(new ChangeNumberEvent())}
              >
                {strings.phoneCodeOtherNumber}
              </button>
            </span>
            <span className={styles.linkRow}>
              {strings.phoneCodeOr}
              <button
                type="button"
                className={styles.link}
                aria-disabled={countdown > 0}
                style={{ color: linkGrey || countdown > 0 ? cssColor(GREY_LINK) : linkColour }}
                onClick={sendAgain}
              >
                {strings.phoneCodeSendAgain}
              </button>
              {countdown > 0 && <span>{` (${countdown}s)`}</span>}
            </span>
          </div>
        )}
      </div>
    );
  } else if (step === 'summary' && hasAccount) {
    // The button pops the route with true, so the opener can tell this ending from a cancel.
    body = (
      <div className={styles.step}>
        <KitImage className={styles.picture} image={AppImages.deviceOk} width={120} />
        <h1 className={styles.title}>
          <b>{strings.phoneVerifiedTitle}</b>
          <i>{strings.phoneVerifiedSubtitle}</i>
        </h1>
        <p className={styles.text}>
          {strings.phoneVerifiedNumber} <b>{shownNumber}</b> {strings.phoneVerifiedDone}
        </p>
        <AppActionButton text={strings.phoneVerifiedClose} margin={0} onPressed={() => close(true)} />
      </div>
    );
  }

  return (
    <PageContainer
      navigationBarVariant={NavigationBarVariant.close}
      onNavigationPressed={() => close(true)}
      scrollable
      showFabMenu={false}
    >
      {body}
    </PageContainer>
  );
}
