/*
 * Feeds sample payloads to pushLogSummary and compares the whole returned line, so a title,
 * receiver or link slipping into the log text fails the case.
 */
import { describe, expect, it } from 'vitest';
import { pushLogSummary } from './push-log-summary';

describe('a push message in the log', () => {
  // A payload that is not JSON still gives its kind, just without an id, and an undefined payload
  // gives "kind none" instead of throwing.
  it.each([
    [{ type: 'newMessage', data: '{"threadId":812,"text":"Dzień dobry, Anna"}' }, 'kind newMessage, thread 812'],
    [{ type: 'commandsFinished', data: '{"statuses":[{},{}]}' }, 'kind commandsFinished, 2 statuses'],
    [
      { type: 'parcel', data: '{"package_no":"DHL000646162037","receiver":"anna.nowak@example.pl"}' },
      'kind parcel, parcel DHL000646162037',
    ],
    [
      { user_com_notification: '1', id: '55', type: '4', title: 'Promocja', message: 'Tylko dziś', link: 'https://x' },
      'kind marketing in-app, id 55',
    ],
    [{ type: 'parcel', data: 'not json' }, 'kind parcel'],
    [undefined, 'kind none'],
  ])('%j is logged as %j', (data, line) => {
    expect(pushLogSummary(data)).toBe(line);
  });
});
