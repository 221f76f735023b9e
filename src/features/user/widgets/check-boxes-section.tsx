/*
 * Draws three consent rows whose ticks live in the parent, while the record of which long texts
 * are unfolded is local state. A tap on a row sends a whole new ticks object through
 * onTicksChanged; a tap on a link inside the label has to run its own action and leave the tick
 * alone. Two mechanisms keep those apart: the link stops its click from bubbling, and a note taken
 * at pointer-down makes the row ignore a tap that still arrives shortly afterwards.
 */
import { type MouseEvent, type ReactNode, useRef, useState } from 'react';
import { AppPage } from '@/core/navigation/app-page';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { WebviewRoute } from '@/core/navigation/app-routes';
import { MailAppLauncher } from '@/core/utils/mail-app-launcher';
import { featureSettings } from '@/feature-settings';
import { useStrings } from '@/gen-l10n/use-strings';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { CheckItem } from '@/ui/widget/check-item';
import styles from './sign-in.module.css';

/** The three ticks of the consents; the form reads them when it sends. */
export interface ConsentTicks {
  readonly required: boolean;
  readonly general: boolean;
  readonly partners: boolean;
}

/**
 * How long after a link's pointer-down its row ignores taps. A row tap 120 ms after the press is
 * dropped; one at exactly 500 ms counts again, because the comparison is strict.
 */
const linkTapGuardMs = 500;

/**
 * A shared starting value. Taps spread the ticks into a new object, so this constant is not
 * altered by them.
 */
export const noTicks: ConsentTicks = { required: false, general: false, partners: false };

export interface CheckBoxesSectionProps {
  readonly ticks: ConsentTicks;
  readonly onTicksChanged: (ticks: ConsentTicks) => void;
  /** Set by the form when the required consent was missing; it stays set. */
  readonly showError: boolean;
}

/**
 * The text opens with a space because it is rendered directly after the privacy link, and closes
 * with one because the e-mail link follows it directly; JSX adds no gap between expressions on
 * separate lines. Being a function, it reads featureSettings when the unfolded row is rendered,
 * not when the module loads.
 */
function requiredFull(): string {
  return (
    ` i zgadzam się na przetwarzanie moich danych osobowych podanych w formularzu rejestracji przez ${featureSettings.brokerLegalName}, ` +
    `${featureSettings.brokerAddress}, jako administratora danych. Zostałem/am poinformowany/a o tym, kto jest administratorem moich danych, ` +
    'że podanie danych jest dobrowolne, o prawie dostępu do danych, ich poprawiania i wniesienia sprzeciwu oraz o pozostałych prawach ' +
    'opisanych w Polityce Prywatności, że dane są przetwarzane zgodnie z prawem w celach wskazanych w Polityce Prywatności i w zgodach ' +
    'poniżej, o prawnie uzasadnionym interesie administratora, a także o tym, gdzie znajdę okresy przechowywania i kategorie odbiorców ' +
    'danych. Pytania mogę przesłać na adres e-mail: '
  );
}

/**
 * The leading space separates the text from registerYes, which is rendered right before it.
 */
function generalFull(): string {
  return (
    ` chcę być informowany/a o wydarzeniach, materiałach, promocjach i ofertach specjalnych ${featureSettings.brokerLegalName} ` +
    'i firm z nią współpracujących, zgadzam się na otrzymywanie informacji handlowych drogą elektroniczną na podany adres e-mail ' +
    'oraz na profilowanie moich danych w celu przygotowania indywidualnych ofert. Zostałem/am poinformowany/a, że zgodę mogę w każdej ' +
    'chwili wycofać, oraz o pozostałych kwestiach z art. 13 RODO opisanych w Polityce Prywatności.'
  );
}

function partnersFull(): string {
  return (
    ' chcę otrzymywać ofertę usług świadczonych przez podmioty współpracujące z Grupą Usług Kolibrando i zgadzam się na przetwarzanie ' +
    `danych z formularza przez ${featureSettings.brokerLegalName} jako administratora w celach marketingowych. Zostałem/am poinformowany/a, ` +
    'że podanie danych jest dobrowolne, o prawie dostępu do danych, ich poprawiania i wycofania zgody w każdej chwili oraz o pozostałych ' +
    'kwestiach z art. 13 RODO opisanych w Polityce Prywatności.'
  );
}

/** The required consent and the two marketing ones, each a check-box row with an expandable text. */
export function CheckBoxesSection({ ticks, onTicksChanged, showError }: CheckBoxesSectionProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const router = useAppRouter();
  // Rows unfold independently and in one direction: expand sets its own key to true and nothing
  // sets a key back, so a text stays open until the section unmounts.
  const [expanded, setExpanded] = useState({ required: false, general: false, partners: false });
  const text14 = AppFontsStyleX.style(AppFontsStyle.text14);
  const linkStyle = { color: cssColor(colors.link) };
  // A tap on a link also reaches its row on some engines; that row (and only that one) leaves its tick
  // alone for the tap.
  const linkTapped = useRef<{ readonly row: keyof ConsentTicks; readonly at: number }>(undefined);

  // A link inside a row opens its page and leaves the tick as it was.
  const link = (row: keyof ConsentTicks, label: string, action: () => void) => (
    <>
      {label.startsWith(' ') && ' '}
      <button
        type="button"
        className={styles.inlineLink}
        style={linkStyle}
        onPointerDown={() => {
          // Noted at pointer-down because that event comes before the click, so the entry is
          // already in place when the row's onTap runs. It is a ref since writing it needs no
          // render, and performance.now is monotonic, so a change of the system clock cannot
          // stretch the window. Keyboard activation fires no pointer-down; there the click handler
          // below works alone.
          linkTapped.current = { row, at: performance.now() };
        }}
        onClick={(event: MouseEvent) => {
          // Both calls come before the action, so the click is already kept from its default
          // effect and from click handlers further up when the action runs.
          event.preventDefault();
          event.stopPropagation();
          action();
        }}
      >
        {label.trim()}
      </button>
    </>
  );
  // The unfold control is itself a link of its row, so opening the text gets the same protection
  // against flipping the tick.
  const expand = (key: keyof typeof expanded) =>
    link(key, strings.registerExpand, () => setExpanded({ ...expanded, [key]: true }));
  // Here value is fixed at true and groupValue is the tick, so the two match exactly when the
  // consent is given.
  const row = (key: keyof ConsentTicks, label: ReactNode, options: { required?: boolean; error?: boolean } = {}) => (
    <CheckItem
      value={true}
      groupValue={ticks[key]}
      onTap={() => {
        const tapped = linkTapped.current;
        // Both conditions are needed: after a press on a link in the required row, a tap on the
        // general row 100 ms later still toggles general. The note is not cleared after use; it
        // simply lapses with age.
        if (tapped?.row === key && performance.now() - tapped.at < linkTapGuardMs) return;
        // Flips one key and copies the others: with general ticked alone, a tap on required gives
        // required true, general true, partners false.
        onTicksChanged({ ...ticks, [key]: !ticks[key] });
      }}
      isRequired={options.required}
      hasError={options.error}
      labelSpacing={8}
      labelWidget={<span style={text14}>{label}</span>}
    />
  );
  // The parent's flag stays set once raised, so the tick itself decides whether the message shows:
  // it disappears when the consent is given and returns if the consent is withdrawn.
  const requiredError = showError && !ticks.required;

  return (
    <div>
      {row(
        'required',
        <>
          {strings.registerYes}
          {strings.registerAccept}
          {link(
            'required',
            strings.registerTerms,
            () => void router.push(new WebviewRoute({ page: AppPage.regulation })),
          )}
          {strings.registerAnd}
          {link(
            'required',
            strings.registerPrivacy,
            () => void router.push(new WebviewRoute({ page: AppPage.privacyPolicy })),
          )}
          {expanded.required ? (
            <>
              {requiredFull()}
              {link(
                'required',
                featureSettings.dataProtectionEmail,
                () => void MailAppLauncher.run(featureSettings.dataProtectionEmail),
              )}
            </>
          ) : (
            <>
              {strings.registerRequiredShort}
              {expand('required')}
            </>
          )}
        </>,
        { required: true, error: requiredError },
      )}
      {requiredError ? (
        <p className={styles.consentError} style={{ color: cssColor(colors.alertRed) }} role="alert">
          {strings.registerRequiredMissing}
        </p>
      ) : (
        <div className={styles.gap} />
      )}
      {row(
        'general',
        <>
          {strings.registerYes}
          {expanded.general ? (
            generalFull()
          ) : (
            <>
              {strings.registerGeneralShort} {expand('general')}
            </>
          )}
        </>,
      )}
      <div className={styles.gap} />
      {row(
        'partners',
        <>
          {strings.registerYes}
          {expanded.partners ? (
            partnersFull()
          ) : (
            <>
              {strings.registerPartnersShort} {expand('partners')}
            </>
          )}
        </>,
      )}
    </div>
  );
}
