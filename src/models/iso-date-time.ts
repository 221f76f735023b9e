import { parseIsoDate } from '@/core/utils/parse-iso-date';

/** The instant an ISO-8601 text names (no offset means local time), or undefined. */
export const parseIsoDateTime = parseIsoDate;

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of the local calendar day. */
export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm" in local time. */
export function formatLocalDateTime(date: Date): string {
  return `${formatLocalDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
