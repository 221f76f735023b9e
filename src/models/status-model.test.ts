/*
 * Pins the decoding, writing and equality of command statuses, alone and in a list, together with
 * the cancel details and two records of one text field. Status texts are strict, so an unlisted
 * one is a decoding error, while an unlisted carrier reads as the unknown member. Most tables pair
 * a wire value with what must come out of fromJson, and several then write the model again to
 * check the way back. The list tests add the matching of answers to commands by uuid.
 */
import { describe, expect, it } from 'vitest';
import { ErrorItemModel } from '@/core/error/error-models';
import { JsonDecodingError } from '@/core/json/json';
import { CommandCancelDetailsModel } from './command-cancel-details-model';
import { ServiceType } from './enum/service-type';
import { StatusEnum } from './enum/status-enum';
import { SuccessMessageType } from './enum/success-message-type';
import { StatusListModel } from './status-list-model';
import { StatusModel } from './status-model';
import { UrlModel } from './url-model';
import { UuidModel } from './uuid-model';

/**
 * The order of the keys matters: one test compares this object as JSON text. It also serves as
 * input where a null must read like a missing key.
 */
const allKeysNull = {
  status: null,
  package_id: null,
  collected: null,
  errors: null,
  provider: null,
  service: null,
  uuid: null,
  file_uuid: null,
  url: null,
  package_uuid: null,
  package_no: null,
  cancel_command_details: null,
};

describe('StatusModel', () => {
  // The columns are the wire text, the member, and whether it counts as pending or finished. An
  // error and a partial success are finished too, so finished does not mean successful.
  it.each([
    ['queueing', StatusEnum.queueing, true, false],
    ['running', StatusEnum.running, true, false],
    ['successful', StatusEnum.successful, false, true],
    ['error', StatusEnum.error, false, true],
    ['partial_success', StatusEnum.partialSuccess, false, true],
  ])('reads status "%s" and writes it back the same', (wire, member, pending, finished) => {
    const model = StatusModel.fromJson({ status: wire });
    expect(model.status).toBe(member);
    expect(model.isPending).toBe(pending);
    expect(model.isFinished).toBe(finished);
    expect(model.toJson().status).toBe(wire);
  });

  // Without a status both flags are false, so neither can be computed as the opposite of the
  // other.
  it('reads {} as neither pending nor finished and writes the twelve keys as null, in order', () => {
    const model = StatusModel.fromJson({});
    expect(model.isPending).toBe(false);
    expect(model.isFinished).toBe(false);
    // Compared as text because toEqual ignores the order of keys, which this test has to fix.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(allKeysNull));
  });

  it('treats a missing key and a null the same', () => {
    expect(StatusModel.fromJson(allKeysNull).equals(StatusModel.fromJson({}))).toBe(true);
  });

  // One bad value fails the whole status, even deep inside it, as the unlisted message type of a
  // cancel detail shows. Values are not converted: the text "12" is no package_id, and
  // "Successful" with a capital letter is no status.
  it.each([
    ['an unknown status', { status: 'done' }],
    ['a status in other case', { status: 'Successful' }],
    ['a text in package_id', { package_id: '12' }],
    ['a fraction in package_id', { package_id: 1.5 }],
    ['an object in uuid', { uuid: { id: 'a' } }],
    ['a text in collected', { collected: 'true' }],
    ['an error element that is not an object', { errors: ['boom'] }],
    ['a cancel detail that is not an object', { cancel_command_details: [1] }],
    ['a cancel detail with an unlisted message type', { cancel_command_details: [{ success_message_type: 'ok' }] }],
    ['a number as carrier', { provider: 7 }],
    ['not an object at all', 'successful'],
  ])('does not decode %s', (_, json) => {
    expect(() => StatusModel.fromJson(json)).toThrow(JsonDecodingError);
  });

  it('names the offending status value and the supported ones in the decoding error', () => {
    // The dot does not match a line break, so the offending value and the supported ones have to
    // stand on one line of the message, in this order.
    expect(() => StatusModel.fromJson({ status: 'done' })).toThrow(
      /"done".*"queueing", "running", "successful", "error", "partial_success"/,
    );
  });

  // Carriers are matched with letter case but leniently: "QVX" reads as unknown where "qvx" is
  // listed, and neither row throws.
  it.each([
    ['qvx', ServiceType.qvx],
    ['pocztaKurier48', ServiceType.pocztaKurier48],
    ['QVX', ServiceType.unknown],
    ['no-such-carrier', ServiceType.unknown],
  ])('reads carrier "%s" in provider and service', (wire, member) => {
    const model = StatusModel.fromJson({ status: 'successful', provider: wire, service: wire });
    expect(model.provider).toBe(member);
    expect(model.service).toBe(member);
  });

  it('round-trips a full warehouse answer', () => {
    const json = {
      status: 'error',
      package_id: 4411,
      collected: true,
      errors: [{ path: '/package', message: 'Paczka nie istnieje', details: null, code: 'packageNotFound' }],
      provider: 'inpost',
      service: 'inpostkurier',
      uuid: 'c1a5e0d2-4b1f-11ef-9a3b-0242ac120002',
      file_uuid: 'f-1',
      url: 'https://api.kolibrando.pl/docs/1.pdf',
      package_uuid: 'p-uuid',
      package_no: '620000000000123',
      cancel_command_details: [
        {
          package_id: 'KL123',
          cancel_success: true,
          success_message_type: 'successAuto',
          scheduled_cancel_date: '2024-05-02',
        },
      ],
    };
    const model = StatusModel.fromJson(json);
    // The null in the error's details is read as undefined and has to be written as null again for
    // the comparison with the fixture below to hold.
    expect(model.errors).toEqual([new ErrorItemModel('/package', 'Paczka nie istnieje', undefined, 'packageNotFound')]);
    expect(model.cancelCommandDetails?.[0]?.successMessageType).toBe(SuccessMessageType.successAuto);
    expect(model.toJson()).toEqual(json);
  });

  // Provider and service do not take part in equality: two statuses that differ only in the
  // carrier are equal. The rows for errors and cancel details use separate instances, so the
  // comparison has to reach into the list elements.
  it.each([
    ['provider', { provider: ServiceType.dhl }, { provider: ServiceType.ups }, true],
    ['service', { service: ServiceType.dhl }, { service: ServiceType.gls }, true],
    ['status', { status: StatusEnum.running }, { status: StatusEnum.queueing }, false],
    ['url', { url: 'a' }, { url: 'b' }, false],
    [
      'errors',
      { errors: [new ErrorItemModel(undefined, 'a')] },
      { errors: [new ErrorItemModel(undefined, 'b')] },
      false,
    ],
    [
      'cancel details',
      { cancelCommandDetails: [new CommandCancelDetailsModel({ cancelSuccess: true })] },
      { cancelCommandDetails: [new CommandCancelDetailsModel({ cancelSuccess: false })] },
      false,
    ],
  ])('equality when only %s differs is %s', (_, a, b, equal) => {
    expect(new StatusModel(a).equals(new StatusModel(b))).toBe(equal);
  });
});

describe('CommandCancelDetailsModel', () => {
  // The id keeps its type on the way through: the number 17 is written as 17 and not as a text. A
  // null is held as undefined and written as null again.
  it.each([
    ['a text id', 'KL1', 'KL1'],
    ['a number id', 17, 17],
    ['a null id', null, undefined],
  ])('keeps %s', (_, wire, read) => {
    const model = CommandCancelDetailsModel.fromJson({ package_id: wire });
    expect(model.packageId).toEqual(read);
    expect(model.toJson()).toEqual({
      package_id: wire,
      cancel_success: null,
      success_message_type: null,
      scheduled_cancel_date: null,
    });
  });
});

describe('StatusListModel', () => {
  // The answer lists b before a, so a lookup by position would return the wrong status. Looking up
  // must not reorder anything either, as toJson still gives b, then a.
  it('matches each element to its command by uuid, whatever the order', () => {
    const model = StatusListModel.fromJson({
      responses: [
        { uuid: 'b', status: 'running' },
        { uuid: 'a', status: 'successful', file_uuid: 'file-a' },
      ],
    });
    expect(model.statusOf('a')?.fileUuid).toBe('file-a');
    expect(model.statusOf('b')?.status).toBe(StatusEnum.running);
    // An id that is not in the answer gives undefined and does not throw.
    expect(model.statusOf('c')).toBeUndefined();
    expect(model.toJson().responses.map((item) => item.uuid)).toEqual(['b', 'a']);
  });

  // The list itself is required here: neither a missing key nor a null is read as an empty list.
  it.each([
    ['without responses', {}],
    ['with null responses', { responses: null }],
    ['with an element that is not an object', { responses: ['x'] }],
  ])('does not decode %s', (_, json) => {
    expect(() => StatusListModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});

// Both records hold one optional text, so they share the cases below. A row supplies the title,
// the wire key and a reader, and the computed key builds the input for either record.
describe.each([
  ['UuidModel', 'uuid', (json: unknown) => UuidModel.fromJson(json)],
  ['UrlModel', 'url', (json: unknown) => UrlModel.fromJson(json)],
])('%s', (_, key, read) => {
  // A missing key is still written, as null, so the written form has the key in all three rows.
  it.each([
    [{ [key]: 'v-1' }, { [key]: 'v-1' }],
    [{ [key]: null }, { [key]: null }],
    [{}, { [key]: null }],
  ])('reads %j and writes %j', (json, written) => {
    expect(read(json).toJson()).toEqual(written);
  });

  it('refuses a number', () => {
    expect(() => read({ [key]: 5 })).toThrow(JsonDecodingError);
  });
});
