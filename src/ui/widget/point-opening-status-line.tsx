/*
 * Turns a point's opening hours and a moment into one coloured paragraph, or into nothing when the
 * status is unknown. ReadableOpeningHours works out the status and its hours text; the switch then
 * picks the colour and the localised words, and a local helper lays them out. It sets no timer, so
 * the status shown moves on only when the component renders again.
 */
import { useStrings } from '@/gen-l10n/use-strings';
import { PointOpeningStatusEnum } from '@/models/enum/point-opening-status-enum';
import type { OpeningWeekHoursModel } from '@/models/opening-week-hours-model';
import { ReadableOpeningHours } from '@/models/readable-opening-hours';
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';

export interface PointOpeningStatusLineProps {
  readonly openingHours?: OpeningWeekHoursModel;
  /** The moment the status is for; now by default. */
  readonly at?: Date;
  readonly className?: string;
}

/** Whether a point is open now: the coloured word or words, then the hours. */
export function PointOpeningStatusLine({ openingHours, at, className }: PointOpeningStatusLineProps) {
  const strings = useStrings();
  const colors = useAppColors();
  // Without `at` the clock is read anew on each render.
  const [status, hours] = new ReadableOpeningHours(openingHours).getStatus(at ?? new Date());
  // Missing or empty parts are dropped before the spaces are added, so an undefined hours text
  // leaves no trailing gap.
  const line = (color: number, lead: string, rest: readonly (string | undefined)[]) => (
    <p className={className}>
      <span style={{ color: cssColor(color) }}>{lead}</span>
      {rest
        .filter((part): part is string => part !== undefined && part !== '')
        .map((part) => ` ${part}`)
        .join('')}
    </p>
  );
  switch (status) {
    case PointOpeningStatusEnum.unknown:
      return null;
    case PointOpeningStatusEnum.fullTime:
      return line(colors.pointHoursOpen, strings.pointFullTime, []);
    case PointOpeningStatusEnum.open:
      return line(colors.pointHoursOpen, strings.pointOpenNow, [hours]);
    case PointOpeningStatusEnum.closedSoon:
      return line(colors.pointHoursClosedSoon, strings.pointClosedSoon, [hours]);
    case PointOpeningStatusEnum.closedBeforeOpened:
      // Both closed cases share the colour and the lead word; only the words before the hours
      // differ.
      return line(colors.pointHoursClosed, strings.pointClosed, [strings.pointOpens, hours]);
    case PointOpeningStatusEnum.closedAfterOpened:
      return line(colors.pointHoursClosed, strings.pointClosed, [strings.pointOpensTomorrow, hours]);
  }
}
