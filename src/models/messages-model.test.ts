/*
 * Checks how thread JSON is decoded, written, counted and compared for the unread count.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '@/core/json/json';
import { MessageThreadModel } from './message-thread-model';
import { MessagesModel } from './messages-model';

describe('MessagesModel', () => {
  it('reads a thread with only its id', () => {
    const model = MessagesModel.fromJson({ threads: [{ id: 5 }] });
    expect(model.threads).toEqual([new MessageThreadModel(5)]);
    // Members that were absent on reading come back as explicit nulls, so the output isn't
    // identical to the input.
    expect(model.toJson()).toEqual({
      threads: [{ id: 5, last_contact_id: null, preview_contact_id: null, read: null }],
    });
  });

  it('counts only threads whose flag is false as unread', () => {
    const model = MessagesModel.fromJson({
      threads: [
        { id: 1, read: false },
        { id: 2, read: false },
        { id: 3, read: false, last_contact_id: 90, preview_contact_id: 88 },
        { id: 4, read: true },
        { id: 5 },
      ],
    });
    // Threads 1, 2 and 3 count; 4 is read and 5 has no flag. The contact ids 90 and 88 on thread 3
    // make no difference.
    expect(model.unreadCount).toBe(3);
  });

  // Neither the list nor a thread's id has a default, and texts are not coerced: '5' is no id and
  // 'false' is no flag.
  it.each<[string, unknown]>([
    ['no thread list', {}],
    ['a null thread list', { threads: null }],
    ['a thread without id', { threads: [{ read: false }] }],
    ['a thread id as text', { threads: [{ id: '5' }] }],
    ['a read flag as text', { threads: [{ id: 5, read: 'false' }] }],
    ['a thread that is not an object', { threads: [5] }],
  ])('refuses %s', (_name, json) => {
    expect(() => MessagesModel.fromJson(json)).toThrow(JsonDecodingError);
  });

  it('compares threads by id alone', () => {
    expect(new MessageThreadModel(5, 1, 2, true).equals(new MessageThreadModel(5, 9, 9, false))).toBe(true);
    expect(new MessageThreadModel(5).equals(new MessageThreadModel(6))).toBe(false);
  });
});
