/*
 * Gives each date scope two separate texts: a fixed request value that does not depend on
 * language, and a localized label for display.
 */
import type { AppLocalizations } from '@/gen-l10n/app-localizations';

/** Date scope of the list filter and of the balance history. */
export enum IntervalEnum {
  today,
  yesterday,
  week,
  monthAgo,
  scope,
}

/**
 * The Record type demands an entry for every member, so a new interval does not compile until its
 * request value is added. Values are not always member names: monthAgo is sent as "month-ago".
 */
const filterParams: Record<IntervalEnum, string> = {
  [IntervalEnum.today]: 'today',
  [IntervalEnum.yesterday]: 'yesterday',
  [IntervalEnum.week]: 'week',
  [IntervalEnum.monthAgo]: 'month-ago',
  [IntervalEnum.scope]: 'scope',
};

export const IntervalEnumExtension = {
  /** The value the parcel-list request sends for the interval. */
  filterParam(interval: IntervalEnum): string {
    return filterParams[interval];
  },
  getLabel(interval: IntervalEnum, strings: AppLocalizations): string {
    switch (interval) {
      case IntervalEnum.today:
        return strings.intervalToday;
      case IntervalEnum.yesterday:
        return strings.intervalYesterday;
      case IntervalEnum.week:
        return strings.intervalWeek;
      case IntervalEnum.monthAgo:
        return strings.intervalMonthAgo;
      case IntervalEnum.scope:
        return strings.intervalScope;
    }
  },
};
