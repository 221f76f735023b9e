/** The days of the week; their numbers run from 1 (Monday) to 7 (Sunday). */
export enum DayOfWeekEnum {
  monday = 1,
  tuesday = 2,
  wednesday = 3,
  thursday = 4,
  friday = 5,
  saturday = 6,
  sunday = 7,
}
