type Day = { start_hour: string; end_hour: string } | null;

/** A point's week as the API sends it: a day's opening and closing hours, or null when it is closed. */
export type OpeningWeek = { [day: string]: Day };

const allDay = { start_hour: '00:00', end_hour: '23:59' };

/** A shop's week: the same hours Monday to Friday, its own on Saturday (or closed), closed on Sunday. */
export const shopWeek = (open: string, close: string, saturday: [string, string] | null): OpeningWeek => ({
  monday: { start_hour: open, end_hour: close },
  tuesday: { start_hour: open, end_hour: close },
  wednesday: { start_hour: open, end_hour: close },
  thursday: { start_hour: open, end_hour: close },
  friday: { start_hour: open, end_hour: close },
  saturday: saturday ? { start_hour: saturday[0], end_hour: saturday[1] } : null,
  sunday: null,
});

/** A machine's week: open day and night, every day. */
export const everyDay: OpeningWeek = {
  monday: allDay,
  tuesday: allDay,
  wednesday: allDay,
  thursday: allDay,
  friday: allDay,
  saturday: allDay,
  sunday: allDay,
};
