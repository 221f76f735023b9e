/** The "data" of a message is a JSON text; its object, if it is one. */
function details(value: unknown): Record<string, unknown> | undefined {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const idText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value).slice(0, 40) : undefined;

/**
 * A push message for the log: its kind and ids only. Titles, bodies, links and other texts of a
 * payload may carry personal data and never reach a log line.
 */
export function pushLogSummary(data: Readonly<Record<string, unknown>> | undefined): string {
  if (!data) return 'kind none';
  if ('user_com_notification' in data) {
    const id = idText(data.id);
    return `kind marketing${data.type === '4' ? ' in-app' : ''}${id === undefined ? '' : `, id ${id}`}`;
  }
  const inner = details(data.data);
  if (data.type === 'newMessage') {
    const thread = idText(inner?.threadId);
    return `kind newMessage${thread === undefined ? '' : `, thread ${thread}`}`;
  }
  if (data.type === 'commandsFinished') {
    const statuses = inner?.statuses;
    return `kind commandsFinished, ${Array.isArray(statuses) ? statuses.length : 0} statuses`;
  }
  const parcel = idText(inner?.package_no);
  return `kind parcel${parcel === undefined ? '' : `, parcel ${parcel}`}`;
}
