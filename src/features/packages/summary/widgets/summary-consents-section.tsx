/*
 * Shows the consents still to be accepted and works out the next tick state when one of them or
 * the all-switch is pressed. The ticks belong to the parent: the section receives them, computes a
 * new object through `toggleAll` or `toggleOne`, and hands it back through `onTicks`. Nothing
 * changes on screen until the parent passes the new ticks in again.
 */
import { TextWithUrlHelper } from '@/core/utils/text-with-url-helper';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import type { SummaryRegulationsModel, SummaryRegulationsToAcceptModel } from '@/models/summary-regulations-model';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CheckItem } from '@/ui/widget/check-item';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';
import { TextWithLinks } from '@/ui/widget/text-with-links';

/** The consents the server still wants accepted: not yet accepted and with a wording. */
export function shownConsents(regulations: SummaryRegulationsModel | undefined): SummaryRegulationsToAcceptModel[] {
  // A consent whose `accepted` is missing counts as not accepted. Missing regulations give an
  // empty list.
  return [...(regulations?.regulationsToAccept?.values() ?? [])].filter(
    (item) => item.accepted !== true && item.content !== undefined,
  );
}

/**
 * `ticked` holds the service keys of the ticked consents. `all` is the stored position of the
 * switch and is not derived from the list, so both have to be updated together.
 */
export interface ConsentTicks {
  readonly ticked: readonly string[];
  readonly all: boolean;
}

/** The all-switch: on ticks every shown consent once, off empties the ticks. */
export function toggleAll(ticks: ConsentTicks, shown: readonly string[]): ConsentTicks {
  if (ticks.all) return { ticked: [], all: false };
  // Existing ticks keep their place and only missing keys are added: with `a` ticked and `a`, `b`,
  // `c` shown, the result is `a`, `b`, `c` without a second `a`.
  return { ticked: [...ticks.ticked, ...shown.filter((key) => !ticks.ticked.includes(key))], all: true };
}

/** One consent's row: ticking the last unticked one turns the switch on, unticking any turns it off. */
export function toggleOne(ticks: ConsentTicks, shown: readonly string[], key: string): ConsentTicks {
  // Assumes that the tap adds a tick: with three shown and two ticked, 3 equals 2 + 1 and the
  // switch turns on. The branch below overrides this when the tap removes a tick, so with the same
  // counts unticking one ends with the switch off and one key left.
  let all = shown.length === ticks.ticked.length + 1 ? true : ticks.all;
  if (ticks.ticked.includes(key)) {
    all = false;
    return { ticked: ticks.ticked.filter((item) => item !== key), all };
  }
  return { ticked: [...ticks.ticked, key], all };
}

export interface SummaryConsentsSectionProps {
  readonly regulations?: SummaryRegulationsModel;
  readonly ticks: ConsentTicks;
  /**
   * Only the presence of this text matters: it turns on the red frame and the fixed wording, and
   * is not itself displayed.
   */
  readonly error?: string;
  readonly strings: AppLocalizations;
  readonly onTicks: (ticks: ConsentTicks) => void;
}

/** "Zgody": a check row per consent, the all-switch, and the frame of a refused order. */
export function SummaryConsentsSection({ regulations, ticks, error, strings, onTicks }: SummaryConsentsSectionProps) {
  if (!regulations?.regulationsToAccept) return null;
  const shown = shownConsents(regulations);
  const keys = shown.map((item) => item.service ?? '');
  // With nothing left to accept the whole section disappears, heading and switch included.
  if (shown.length === 0) return null;
  const hasError = error !== undefined;
  return (
    <section aria-label={strings.summaryConsents}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ ...detailTextStyle(AppFontsStyle.h4, hasError ? 'alertRed' : 'primaryText'), margin: 0 }}>
          {strings.summaryConsents}
        </h2>
        <AppTextActionButton
          text={(ticks.all ? strings.summaryUntickAll : strings.summaryTickAll).toLocaleUpperCase('pl-PL')}
          onPressed={() => onTicks(toggleAll(ticks, keys))}
        />
      </div>
      <div
        data-testid="consents-frame"
        style={
          hasError ? { border: '2px solid #f43232', borderRadius: 8, padding: 12, marginTop: 8 } : { marginTop: 8 }
        }
      >
        {shown.map((item, index) => {
          const key = item.service;
          return (
            <CheckItem<boolean>
              key={key ?? index}
              value={true}
              groupValue={key !== undefined && ticks.ticked.includes(key)}
              hasError={hasError}
              onTap={() => {
                if (key !== undefined) onTicks(toggleOne(ticks, keys, key));
              }}
              labelWidget={
                <TextWithLinks
                  parts={TextWithUrlHelper.parseHtml(item.content ?? '')}
                  maxLines={3}
                  leadingSpan={
                    <>
                      <span style={{ color: 'var(--color-alertRed)' }}>* </span>
                      {strings.summaryAccept}
                    </>
                  }
                />
              }
              margin="8px 0"
            />
          );
        })}
      </div>
      {hasError ? (
        <p role="alert" style={{ ...detailTextStyle(AppFontsStyle.text14, 'alertRed'), margin: '8px 0 0' }}>
          {strings.summaryConsentsRequired}
        </p>
      ) : null}
    </section>
  );
}
