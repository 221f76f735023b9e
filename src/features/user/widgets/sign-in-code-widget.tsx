/*
 * Draws the step where the user enters a one-time code and turns what happens there into events on
 * the bloc it is given. A code read from a message takes a detour: it is added as an event, comes
 * back as a ReceiveSmsCode state, and from there fills the field. A completed code leaves as a
 * registration confirmation or a token request, depending on the kept record's account status. The
 * bloc's state also decides whether anything is drawn, and a local countdown holds back the
 * request for a new code.
 */
import { useEffect, useRef, useState } from 'react';
import { AppEnvironment } from '@/app-environment';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { ContextNavigationX } from '@/core/navigation/context-navigation-x';
import { useStrings } from '@/gen-l10n/use-strings';
import { smsRetriever } from '@/platform/sms-retriever/sms-retriever';
import { LocalNotificationService } from '@/services/push/local-notification-service';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { KitImage } from '@/ui/widget/kit-image';
import { OtpTextField } from '@/ui/widget/otp-text-field';
import type { LoginBloc } from '../login/login-bloc';
import {
  ChangeEmailOrPhoneNumberEvent,
  FetchIdentifierEvent,
  FetchUserTokensEvent,
  ReceiveSmsCodeEvent,
  RegisterConfirmCodeEvent,
} from '../login/login-event';
import { ErrorCode, LoggedIn, LoginConfirmed, ReceiveSmsCode, RegisterConfirmed } from '../login/login-state';
import { AccountStatus } from '../models/account-status';
import type { CheckIdentifierModel } from '../models/check-identifier-model';
import { IdentifierType } from '../models/identifier-type';
import styles from './sign-in.module.css';

/**
 * Starting value of the countdown, in seconds; it is set again after a resend.
 */
export const resendSeconds = 60;
/**
 * A ready CSS colour, so unlike the theme's link colour it does not pass through cssColor.
 */
const inactiveLinkColor = '#7a7a7a';
// The code the platform retriever hands over; the SMS reader's text holds it at a fixed place.
const retrieverPattern = /\d{4,6}/;
/**
 * Counted from zero: with a length of 6 the code occupies indexes 30 to 35.
 */
const smsCodeStart = 30;
const smsCodeLength = 6;

export interface SignInCodeWidgetProps {
  readonly bloc: LoginBloc;
  /**
   * Read on mount to seed the kept record; a later change of this prop alone does not replace it.
   */
  readonly identifierModel?: CheckIdentifierModel;
}

/** The code out of a message text: six characters from position 30; none for a shorter text. */
export function codeOfSmsText(text: string): string | undefined {
  // The shortest accepted text has 36 characters; at 35 the slice would give a code of five, so
  // nothing is returned.
  if (text.length < smsCodeStart + smsCodeLength) return undefined;
  return text.slice(smsCodeStart, smsCodeStart + smsCodeLength);
}

/** The entry of the one-time code, with its countdown before the code may be sent again. */
export function SignInCodeWidget({ bloc, identifierModel }: SignInCodeWidgetProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const router = useAppRouter();
  const state = useBlocState(bloc);
  // The record outlives the state that brought it, because ReceiveSmsCode and RegisterConfirmed
  // are drawn from it. The listener below replaces it when a new LoginConfirmed arrives.
  const [kept, setKept] = useState<CheckIdentifierModel | undefined>(
    () => identifierModel ?? (bloc.state instanceof LoginConfirmed ? bloc.state.identifierModel : undefined),
  );
  const [codeToFill, setCodeToFill] = useState<string | undefined>(undefined);
  const [countdown, setCountdown] = useState(resendSeconds);
  // Counts the resends; its value is not shown, but a change makes the countdown effect run again.
  const [timerRun, setTimerRun] = useState(0);
  // The last completed code, kept for a repeat. As a ref it causes no redraw; the later ErrorCode
  // state redraws the widget, and the button then reads it.
  const sentCode = useRef<string | undefined>(undefined);

  useBlocListener(bloc, (next) => {
    if (next instanceof LoggedIn) {
      // Signing in is the user's tap (or keystroke) that may carry the notification question.
      void LocalNotificationService.askPermissionWithinTap();
      // The permission request above is started but not awaited, so navigation does not wait for
      // the user's answer.
      ContextNavigationX.startFromRoot(router);
    } else if (next instanceof ReceiveSmsCode) setCodeToFill(next.code);
    else if (next instanceof LoginConfirmed) setKept(next.identifierModel);
  });

  // Codes from incoming messages, for as long as the entry is on screen.
  useEffect(() => {
    const retriever = smsRetriever();
    // The registration check lets the widget work without an AppEnvironment; the strict comparison
    // below then picks the plain message listener.
    const environment = sl.isRegistered(AppEnvironment) ? sl.get(AppEnvironment) : undefined;
    if (environment?.isGmsAvailable === true) {
      // Passes on what the retriever holds at this moment, before listening for later codes.
      bloc.add(new ReceiveSmsCodeEvent(retriever.currentCode));
      const subscription = retriever.listenForCodes((code) => {
        // Takes the first run of four to six digits: "code 4821" gives "4821", and a text without
        // such a run adds no event.
        const match = retrieverPattern.exec(code);
        if (match) bloc.add(new ReceiveSmsCodeEvent(match[0]));
      });
      return () => subscription.cancel();
    }
    const subscription = retriever.listenForMessages((text) => {
      // Here the full message text arrives, so the code is cut out by position rather than by
      // pattern.
      const code = codeOfSmsText(text);
      if (code !== undefined) bloc.add(new ReceiveSmsCodeEvent(code));
    });
    return () => subscription.cancel();
  }, [bloc]);

  // An ErrorCode state brings its own record, while the three other drawable states use the kept
  // one. In the remaining states, or with no kept record, the result is undefined and the widget
  // renders nothing.
  const drawn =
    state instanceof ErrorCode
      ? state.identifierModel
      : state instanceof ReceiveSmsCode || state instanceof RegisterConfirmed || state instanceof LoginConfirmed
        ? kept
        : undefined;
  // A boolean, so that the countdown effect sees no change when one drawable state follows
  // another; depending on the record itself could restart the count after a wrong code.
  const hasBody = drawn !== undefined;

  // The countdown starts with the first drawing of the links and again after each sending.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each sending (timerRun) restarts the countdown
  useEffect(() => {
    if (!hasBody) return;
    setCountdown(resendSeconds);
    const timer = setInterval(() => {
      // The updater form reads the current count, which the interval's closure would otherwise
      // hold at its old value. From 60, sixty ticks reach 0 and the next one clears the interval.
      setCountdown((seconds) => {
        if (seconds > 0) return seconds - 1;
        clearInterval(timer);
        return 0;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [hasBody, timerRun]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // including those that draw nothing.
  if (!drawn) return null;
  const record = drawn;
  // An ErrorCode without a type means the code was refused; noInternet has its own text, and other
  // types share the server-error text.
  const errorText =
    state instanceof ErrorCode
      ? state.type === ErrorType.noInternet
        ? strings.codeNoInternet
        : state.type === undefined
          ? strings.codeWrong
          : strings.codeServerError
      : undefined;
  const isPhone = record.identifierType === IdentifierType.phoneNumber;
  const confirming =
    kept?.accountStatus === AccountStatus.registrationConfirm || kept?.accountStatus === AccountStatus.registration;
  // A pending registration confirmation takes precedence over the channel; otherwise the title
  // follows phone or e-mail.
  const title =
    record.accountStatus === AccountStatus.registrationConfirm
      ? strings.codeTitleRegistration
      : isPhone
        ? strings.codeTitleSms
        : strings.codeTitleEmail;

  // Only a refusal blames the code; after any other failure the code stays and is sent again on request.
  const notRefused = state instanceof ErrorCode && state.type !== undefined;
  const onCompleted = (code: string) => {
    // Remembered before the event goes out, so that tryAgain can repeat the same code after a
    // failure that was not a refusal.
    sentCode.current = code;
    if (confirming) bloc.add(new RegisterConfirmCodeEvent(record, code));
    else bloc.add(new FetchUserTokensEvent(record.identifier ?? '', code, record));
  };
  const tryAgain = () => {
    if (sentCode.current !== undefined) onCompleted(sentCode.current);
  };
  const canResend = countdown === 0;
  const resend = () => {
    // The button is marked with aria-disabled, which does not block clicks, so this check is what
    // stops an early resend.
    if (!canResend) return;
    bloc.add(new FetchIdentifierEvent(record.identifier));
    // hasBody may stay true through a resend; the changed run number is what restarts the
    // countdown.
    setTimerRun((run) => run + 1);
  };
  const change = () => bloc.add(new ChangeEmailOrPhoneNumberEvent());
  const text12 = AppFontsStyleX.style(AppFontsStyle.captionRegular);
  const linkStyle = { ...AppFontsStyleX.style(AppFontsStyle.actionLink14), color: cssColor(colors.link) };
  const resendStyle = { ...linkStyle, color: canResend ? cssColor(colors.link) : inactiveLinkColor };
  // With 59 seconds left this gives " (59s)"; at 0 it is empty and the link takes its active
  // colour.
  const countdownText = countdown > 0 ? ` (${countdown}s)` : '';
  const resendLink = (label: string) => (
    <span>
      <button
        type="button"
        className={styles.inlineLink}
        style={{ ...resendStyle, textDecoration: 'none' }}
        aria-disabled={!canResend}
        onClick={resend}
      >
        {label}
      </button>
      <span style={text12}>{countdownText}</span>
    </span>
  );
  const changeLink = (label: string) => (
    <button
      type="button"
      className={styles.inlineLink}
      style={{ ...linkStyle, textDecoration: 'none' }}
      onClick={change}
    >
      {label}
    </button>
  );

  return (
    <section className={styles.codeBody} aria-label={title}>
      <KitImage image={AppImages.logo} width={120} height={40} className={styles.logo} />
      <h1 className={styles.centred} style={AppFontsStyleX.style(AppFontsStyle.h4)}>
        {title}
      </h1>
      <p className={styles.centred} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
        {isPhone ? strings.codeSentToPhone : strings.codeSentToEmail}
        <strong>{record.identifier}</strong>
      </p>
      <OtpTextField
        onCompleted={onCompleted}
        errorText={errorText}
        keepCodeOnError={notRefused}
        code={codeToFill}
        autofocus
        errorIndent={16}
      />
      {notRefused && sentCode.current !== undefined ? (
        <p className={styles.row} style={text12}>
          <button
            type="button"
            className={styles.inlineLink}
            style={{ ...linkStyle, textDecoration: 'none' }}
            onClick={tryAgain}
          >
            {strings.codeTryAgain}
          </button>
        </p>
      ) : null}
      <p className={styles.centred} style={text12}>
        {strings.codeDelayHint}
      </p>
      {isPhone ? (
        <>
          <p className={styles.row} style={text12}>
            {strings.codeSmsMissing}
            {changeLink(strings.codeOtherNumber)}
          </p>
          <p className={styles.row} style={text12}>
            {strings.codeOr}
            {resendLink(strings.codeSendAgain)}
          </p>
        </>
      ) : (
        <>
          <p className={styles.row} style={text12}>
            {strings.codeEmailMissing}
          </p>
          <p className={styles.row} style={text12}>
            {resendLink(strings.codeSendEmailAgain)}
          </p>
          <p className={styles.row} style={text12}>
            {strings.codeOr}
            {changeLink(strings.codeOtherEmail)}
          </p>
        </>
      )}
    </section>
  );
}
