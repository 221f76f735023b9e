/*
 * Turns a week of opening hours into Polish text and into a status for a given moment. Both public
 * methods start from getGroupedDays, which walks the week from Monday and merges days with equal
 * hours; a single group of seven days is how round-the-clock opening is recognised. The text keeps
 * the hours as they were written, while the status parses them into clock values, where unreadable
 * text becomes midnight. The instance holds no changing state, so the calls need no order.
 */
import { DayOfWeekEnum } from './enum/day-of-week-enum';
import { PointOpeningStatusEnum } from './enum/point-opening-status-enum';
import { OpeningHoursModel } from './opening-hours-model';
import type { OpeningWeekHoursModel } from './opening-week-hours-model';

/**
 * The Record type makes the compiler demand an entry for each day, here and in shortNames.
 */
const fullNames: Record<DayOfWeekEnum, string> = {
  [DayOfWeekEnum.monday]: 'Poniedziałek',
  [DayOfWeekEnum.tuesday]: 'Wtorek',
  [DayOfWeekEnum.wednesday]: 'Środa',
  [DayOfWeekEnum.thursday]: 'Czwartek',
  [DayOfWeekEnum.friday]: 'Piątek',
  [DayOfWeekEnum.saturday]: 'Sobota',
  [DayOfWeekEnum.sunday]: 'Niedziela',
};

const shortNames: Record<DayOfWeekEnum, string> = {
  [DayOfWeekEnum.monday]: 'Pon.',
  [DayOfWeekEnum.tuesday]: 'Wt.',
  [DayOfWeekEnum.wednesday]: 'Śr.',
  [DayOfWeekEnum.thursday]: 'Czw.',
  [DayOfWeekEnum.friday]: 'Pt.',
  [DayOfWeekEnum.saturday]: 'Sob.',
  [DayOfWeekEnum.sunday]: 'Nd.',
};

const days: readonly DayOfWeekEnum[] = [
  DayOfWeekEnum.monday,
  DayOfWeekEnum.tuesday,
  DayOfWeekEnum.wednesday,
  DayOfWeekEnum.thursday,
  DayOfWeekEnum.friday,
  DayOfWeekEnum.saturday,
  DayOfWeekEnum.sunday,
];

/**
 * Two digits are required on both sides, so neither 8:30 nor 24:00 matches.
 */
const hourText = /^([01]\d|2[0-3]):([0-5]\d)$/;
const isMissing = (text: string | undefined) => text === undefined || text === '';

interface Clock {
  readonly hour: number;
  readonly minute: number;
}

// A text that is not "HH:mm" counts as a missing hour, which reads as midnight.
function clockOf(text: string | undefined): Clock {
  const match = text === undefined ? null : hourText.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : { hour: 0, minute: 0 };
}

const two = (value: number) => String(value).padStart(2, '0');
const clockText = (clock: Clock) => `${two(clock.hour)}:${two(clock.minute)}`;

/**
 * Undefined hours give (00:00 - 00:00), which getStatus shows after closing when the next day has
 * none.
 */
function hoursText(hours: OpeningHoursModel | undefined): string {
  return `(${clockText(clockOf(hours?.startHour))} - ${clockText(clockOf(hours?.endHour))})`;
}

interface Group {
  readonly key: OpeningHoursModel;
  readonly days: DayOfWeekEnum[];
}

/** A point's weekly opening hours as readable lines and as an open or closed status at a moment. */
export class ReadableOpeningHours {
  readonly monday?: OpeningHoursModel;
  readonly tuesday?: OpeningHoursModel;
  readonly wednesday?: OpeningHoursModel;
  readonly thursday?: OpeningHoursModel;
  readonly friday?: OpeningHoursModel;
  readonly saturday?: OpeningHoursModel;
  readonly sunday?: OpeningHoursModel;

  constructor(week?: OpeningWeekHoursModel) {
    this.monday = week?.monday;
    this.tuesday = week?.tuesday;
    this.wednesday = week?.wednesday;
    this.thursday = week?.thursday;
    this.friday = week?.friday;
    this.saturday = week?.saturday;
    this.sunday = week?.sunday;
  }

  private getWeekMap(): Map<DayOfWeekEnum, OpeningHoursModel | undefined> {
    return new Map<DayOfWeekEnum, OpeningHoursModel | undefined>([
      [DayOfWeekEnum.monday, this.monday],
      [DayOfWeekEnum.tuesday, this.tuesday],
      [DayOfWeekEnum.wednesday, this.wednesday],
      [DayOfWeekEnum.thursday, this.thursday],
      [DayOfWeekEnum.friday, this.friday],
      [DayOfWeekEnum.saturday, this.saturday],
      [DayOfWeekEnum.sunday, this.sunday],
    ]);
  }

  // Days with the same hours share a group; every day without a start hour lands in one group.
  private getGroupedDays(): Group[] {
    const groups: Group[] = [];
    for (const [day, given] of this.getWeekMap()) {
      // A day without a model gets empty texts, so it falls under the missing-start test and can
      // join a day such as a Saturday with '' and 16:00.
      const hours = given ?? new OpeningHoursModel('', '');
      const group = groups.find(
        ({ key }) =>
          (isMissing(hours.startHour) && isMissing(key.startHour)) ||
          (hours.startHour === key.startHour && hours.endHour === key.endHour),
      );
      if (group) group.days.push(day);
      else groups.push({ key: hours, days: [day] });
    }
    return groups;
  }

  private static daysPart(group: readonly DayOfWeekEnum[]): string {
    const [first] = group;
    const last = group[group.length - 1];
    if (first === undefined || last === undefined) return '';
    if (group.length === 1) return fullNames[first];
    // Two days are joined before the consecutive test, so Saturday and Sunday read "Sob. i Nd."
    // and not as a range.
    if (group.length === 2) return group.map((day) => shortNames[day]).join(' i ');
    // Relies on the numeric enum running in week order: Monday, Tuesday, Thursday, Friday gives 4
    // after 2, not 3, and so falls through to the comma list.
    const consecutive = group.every((day, index) => index === 0 || day === (group[index - 1] as number) + 1);
    if (consecutive) return `${shortNames[first]} - ${shortNames[last]}`;
    return group.map((day) => shortNames[day]).join(', ');
  }

  private static getOnlyOpenHours(hours: OpeningHoursModel): string {
    return `${hours.startHour ?? ''} - ${hours.endHour ?? ''}`;
  }

  private static convertListToString(lines: readonly string[]): string {
    return lines.join('\n');
  }

  /** One line per group of days with the same hours, or "Dostępny 24/7". */
  getReadableOpeningHours(): string {
    const lines: string[] = [];
    for (const group of this.getGroupedDays()) {
      // Seven days in one group means it is the only group, so no line has been collected that
      // this return would drop.
      if (group.days.length === 7 && group.key.is24H) return 'Dostępny 24/7';
      const hours = isMissing(group.key.startHour) ? 'Zamknięte' : ReadableOpeningHours.getOnlyOpenHours(group.key);
      lines.push(`${ReadableOpeningHours.daysPart(group.days)}: ${hours}`);
    }
    return ReadableOpeningHours.convertListToString(lines);
  }

  /** The status at a local date and time, with the hours in parentheses where they matter. */
  getStatus(at: Date): [PointOpeningStatusEnum, string | undefined] {
    const [first] = this.getGroupedDays();
    if (first && first.days.length === 7 && first.key.is24H) return [PointOpeningStatusEnum.fullTime, undefined];
    const week = this.getWeekMap();
    // getDay counts from Sunday (0); the week here starts on Monday (1).
    const weekday = (((at.getDay() + 6) % 7) + 1) as DayOfWeekEnum;
    const today = week.get(weekday);
    if (!today) return [PointOpeningStatusEnum.unknown, undefined];
    const text = hoursText(today);
    const opening = clockOf(today.startHour);
    const closing = clockOf(today.endHour);
    // A point that closes at midnight closes at the end of the day, not at its start.
    const closingHour =
      closing.hour === 0 && closing.minute === 0 && opening.hour + opening.minute > 0 ? 24 : closing.hour;
    const hour = at.getHours();
    const minute = at.getMinutes();
    // Only hours are compared: with 08:30 - 18:30, 08:05 is open, and so is 16:59, since 18 - 16
    // is 2. From 17:00 the difference is 1 and the later tests decide.
    if (closingHour - hour >= 2 && hour >= opening.hour) return [PointOpeningStatusEnum.open, text];
    if (hour < opening.hour) return [PointOpeningStatusEnum.closedBeforeOpened, text];
    // Within the closing hour the minute decides: for 18:30, 18:10 falls through to closedSoon and
    // 18:30 is closed. In a later hour the minute does not matter. A closing hour of 24 never gets
    // here, as 24 - 23 is still 1.
    if (closingHour - hour <= 0 && (minute >= closing.minute || hour !== closingHour)) {
      // The enum counts from 1 and the array from 0, so the value itself points one day ahead:
      // Monday, 1, picks Tuesday, and Sunday, 7 % 7 = 0, wraps to Monday.
      const next = days[weekday % 7] as DayOfWeekEnum;
      return [PointOpeningStatusEnum.closedAfterOpened, hoursText(week.get(next))];
    }
    return [PointOpeningStatusEnum.closedSoon, text];
  }
}
