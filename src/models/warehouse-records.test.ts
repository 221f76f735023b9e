/*
 * Pins the JSON form of the warehouse records: what parcels, lists, batch entries and point
 * commands accept, and the exact text that request bodies produce. Parcel cases start from one
 * complete object, packageJson, and spread a small change over it, so a failure points at the
 * changed key. Order is part of what is checked: document groups must keep the order received, and
 * request bodies are compared as serialized strings. The fixtures are shared between cases and
 * spread only one level deep, so no case may modify them.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '@/core/json/json';
import { ClientRejectedModel } from './client-rejected-model';
import { CollectPackageRequest } from './collect-package-request';
import { DispatchPackageRequest } from './dispatch-package-request';
import { PackageRelationEnum } from './enum/package-relation-enum';
import { PointActionDescriptionEnum } from './enum/point-action-description-enum';
import { PointActionTypeEnum } from './enum/point-action-type-enum';
import { PointCommandFilter } from './enum/point-command-filter';
import { RejectReasonEnum } from './enum/reject-reason-enum';
import { RejectReasonNameExtension } from './enum/reject-reason-name-extension';
import { ServiceFilter } from './enum/service-filter';
import { ServiceType } from './enum/service-type';
import { TargetFilter } from './enum/target-filter';
import { WarehousePackageStatusEnum } from './enum/warehouse-package-status-enum';
import { WarehouseProviderEnum } from './enum/warehouse-provider-enum';
import { InventoryDocumentModel } from './inventory-document-model';
import { InventoryFiltersModel } from './inventory-filters-model';
import { InventoryListModel } from './inventory-list-model';
import { InventoryPackageModel } from './inventory-package-model';
import { PointCommandAvailableModel } from './point-command-available-model';
import { PointTrainingModeRequestModel } from './point-training-mode-request-model';
import { PreparePackageRequestModel } from './prepare-package-request-model';
import { TrackedUuidRequestModel } from './tracked-uuid-request-model';
import { WarehouseDocumentToPrintModel } from './warehouse-document-to-print-model';
import { WarehousePackageStatusModel } from './warehouse-package-status-model';

/**
 * One document in its JSON form. The copy with page_format A4 below differs only in that key,
 * which lets a test tell which group a document was taken from.
 */
const label = { page_format: 'A6', file_format: 'pdf', content: 'JVBERi0x' };

/**
 * The null entries are needed: toJson writes null for absent values, and the round trip compares
 * its output with this very object. Leaving out a null key here would make that comparison fail.
 */
const packageJson = {
  uuid: 'pp-01',
  package_no: '00340434161094042557',
  return_package_no: null,
  external_parcel_number: 'FX-1',
  provider: 'dhl',
  service: 'dhlparcel',
  dispatch_expired: true,
  actions: {
    cancel_available: false,
    readdressing_available: null,
    return_available: null,
    complaint_available: null,
    machine_command_available: null,
    point_command_available: [
      { type: 'return', description: 'returned', accessCodeRequired: null, courierNumberRequired: null },
      { type: 'deny', description: 'archive', accessCodeRequired: false, courierNumberRequired: true },
    ],
    packageId: null,
  },
  // Kinds keep the server's order, not the alphabet's.
  documents: { protocols: [label], labels: [{ ...label, page_format: 'A4' }] },
};

describe('inventory records', () => {
  it('reads a parcel with its commands and document groups in the order received and writes it back', () => {
    const model = InventoryPackageModel.fromJson(packageJson);
    expect(model.provider).toBe(WarehouseProviderEnum.dhl);
    expect(model.service).toBe(ServiceType.dhlparcel);
    // The JSON text "return" is held by the member named returned, and the commands stay in list
    // order.
    expect(model.actions?.pointCommandAvailable?.map((command) => command.type)).toEqual([
      PointActionTypeEnum.returned,
      PointActionTypeEnum.deny,
    ]);
    // The documents are a Map, whose keys come out in insertion order. If documents were absent,
    // the empty list would make this comparison fail with a readable difference.
    expect([...(model.documents?.keys() ?? [])]).toEqual(['protocols', 'labels']);
    // The A6 document belongs to protocols, the group sent first. Had the groups been sorted by
    // name, the A4 label would come out instead.
    expect(model.firstDocument).toEqual(new InventoryDocumentModel('A6', 'pdf', 'JVBERi0x'));
    expect(model.toJson()).toEqual(packageJson);
    // toEqual ignores the order of object keys, so the order written back needs this check of its
    // own.
    expect(Object.keys(model.toJson().documents ?? {})).toEqual(['protocols', 'labels']);
    // The second record is a separate instance, so this holds only if equals compares contents and
    // not references.
    expect(InventoryPackageModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });

  // The rows keep two cases apart: a name outside the table becomes unknown, while an absent one
  // stays undefined. In the same way an empty documents object gives an empty Map, and absent
  // documents give undefined.
  it.each([
    ['a provider outside the table', { provider: 'inpost' }, { provider: WarehouseProviderEnum.unknown }],
    ['no provider', { provider: undefined }, { provider: undefined }],
    ['a service outside the table', { service: 'pigeon' }, { service: ServiceType.unknown }],
    ['an empty documents object', { documents: {} }, { documents: new Map() }],
    ['no documents', { documents: undefined }, { documents: undefined }],
  ])('reads %s', (_, change, expected) => {
    // The change is spread last, so it wins over the fixture. A row with undefined replaces the
    // fixture's value and so stands for a key that was not sent.
    const model = InventoryPackageModel.fromJson({ ...packageJson, ...change });
    // Only the keys named in the row are compared; the rest of the parcel is covered by the round
    // trip above.
    for (const [key, value] of Object.entries(expected)) {
      expect(model[key as keyof InventoryPackageModel]).toEqual(value);
    }
  });

  // A value of the wrong type is an error, unlike a provider name outside the table, which is
  // tolerated. One bad entry deep inside documents is enough to refuse the whole parcel.
  it.each([
    ['a document group that is not a list', { documents: { labels: label } }],
    ['a document that is not an object', { documents: { labels: ['JVBERi0x'] } }],
    ['a number as the parcel number', { package_no: 42 }],
    ['a text as the expiry flag', { dispatch_expired: 'tak' }],
  ])('refuses %s', (_, change) => {
    expect(() => InventoryPackageModel.fromJson({ ...packageJson, ...change })).toThrow(JsonDecodingError);
  });

  it('reads the list answer; absent training flag and packages stay absent', () => {
    const list = InventoryListModel.fromJson({
      packages: [packageJson],
      code: 'KRK-PZ01',
      training_mode_enabled: true,
    });
    expect(list.packages).toHaveLength(1);
    expect(list.code).toBe('KRK-PZ01');
    expect(list.trainingModeEnabled).toBe(true);
    // Neither packages nor the training flag is sent here. The record must hold undefined for both
    // and write them as null, so that absence is not mistaken for an empty list or for a flag set
    // to false.
    const bare = InventoryListModel.fromJson({ code: 'KRK-PZ01' });
    expect(bare.trainingModeEnabled).toBeUndefined();
    expect(bare.packages).toBeUndefined();
    expect(bare.toJson()).toEqual({ packages: null, code: 'KRK-PZ01', training_mode_enabled: null });
    // One entry that is not a parcel object refuses the whole list; it is not skipped.
    expect(() => InventoryListModel.fromJson({ packages: ['pp-01'] })).toThrow(JsonDecodingError);
  });
});

describe('status entries of a finished batch', () => {
  // The spelling "successfull" is the JSON text as well as the member's name, so it has to stay as
  // it is on both sides. "done" shows a text outside the table.
  it.each([
    [{ uuid: 'c-1', status: 'successfull' }, WarehousePackageStatusEnum.successfull],
    [{ uuid: 'c-1', status: 'error' }, WarehousePackageStatusEnum.error],
    [{ uuid: 'c-1', status: 'done' }, WarehousePackageStatusEnum.unknown],
  ])('reads %j', (json, status) => {
    expect(WarehousePackageStatusModel.fromJson(json).status).toBe(status);
  });

  // Unlike the status, the uuid has no fallback: a missing one is refused, and the number 7 is
  // refused too instead of being turned into a text.
  it('cannot read an entry without a text uuid', () => {
    expect(() => WarehousePackageStatusModel.fromJson({ status: 'error' })).toThrow(JsonDecodingError);
    expect(() => WarehousePackageStatusModel.fromJson({ uuid: 7, status: 'error' })).toThrow(JsonDecodingError);
  });
});

describe('point command enums', () => {
  it('writes returned as "return" and reads it back', () => {
    const command = new PointCommandAvailableModel({
      type: PointActionTypeEnum.returned,
      description: PointActionDescriptionEnum.archive,
    });
    // The two flags were not passed to the constructor; they are written as null, neither left out
    // nor turned into false.
    expect(command.toJson()).toEqual({
      type: 'return',
      description: 'archive',
      accessCodeRequired: null,
      courierNumberRequired: null,
    });
    expect(PointCommandAvailableModel.fromJson({ type: 'return' }).type).toBe(PointActionTypeEnum.returned);
    // The member's own name is not a valid JSON text: "returned" reads as unknown, and only
    // "return" in the line above gives the returned member.
    expect(PointCommandAvailableModel.fromJson({ type: 'returned' }).type).toBe(PointActionTypeEnum.unknown);
  });

  // toBe compares the whole text, so a changed word or a lost Polish diacritic fails the row.
  it.each([
    [RejectReasonEnum.incomplete, 'Przesyłka niekompletna'],
    [RejectReasonEnum.damaged, 'Przesyłka uszkodzona'],
    [RejectReasonEnum.inconsistent, 'Towar niezgodny z zamówieniem'],
    [RejectReasonEnum.resignation, 'Rezygnacja klienta'],
  ])('names refusal reason %s "%s"', (reason, name) => {
    expect(RejectReasonNameExtension.getName(reason)).toBe(name);
  });
});

describe('request bodies', () => {
  // Absent values are not written alike. A prepare leaves provider out, while a collection and a
  // hand-out write null for the part not given. The filters leave out whatever was not given, so
  // none at all gives {}, yet a search that was given as an empty text is still written.
  it.each([
    [
      'a prepare without a provider',
      new PreparePackageRequestModel('62190012345', PackageRelationEnum.client),
      '{"package_no":"62190012345","relation":"client"}',
    ],
    [
      'a prepare with a provider',
      new PreparePackageRequestModel('62190012345', PackageRelationEnum.courier, WarehouseProviderEnum.dhlparcel),
      '{"package_no":"62190012345","relation":"courier","provider":"dhlparcel"}',
    ],
    ['an empty collection', new CollectPackageRequest(), '{"confirmation_type":null,"email":null}'],
    [
      'a collection with an e-mail',
      new CollectPackageRequest('email', 'jan@example.pl'),
      '{"confirmation_type":"email","email":"jan@example.pl"}',
    ],
    ['a hand-out to a client', new DispatchPackageRequest('482913'), '{"access_code":"482913","courier_number":null}'],
    [
      'a hand-out to a courier',
      new DispatchPackageRequest(undefined, '4471'),
      '{"access_code":null,"courier_number":"4471"}',
    ],
    [
      'a refusal',
      ClientRejectedModel.of('482913', RejectReasonEnum.damaged),
      '{"access_code":"482913","reason":"damaged"}',
    ],
    ['a training switch', new PointTrainingModeRequestModel('KRK-PZ01', false), '{"code":"KRK-PZ01","enable":false}'],
    ['a label print', new WarehouseDocumentToPrintModel('pp-01'), '{"package_uuid":"pp-01","documents_type":"labels"}'],
    ['a notify request', new TrackedUuidRequestModel(['c-1', 'c-2']), '{"trackedUuid":["c-1","c-2"]}'],
    ['no filters', new InventoryFiltersModel(), '{}'],
    ['an empty search only', new InventoryFiltersModel({ search: '' }), '{"search":""}'],
    [
      'every filter',
      new InventoryFiltersModel({
        search: 'A B',
        services: [ServiceFilter.dhl, ServiceFilter.kolibrando],
        target: TargetFilter.all,
        pointCommands: [PointCommandFilter.dispatchToCourierInitialized],
      }),
      '{"search":"A B","services":["dhl","kolibrando"],"target":"all","pointCommands":["dispatchToCourierInitialized"]}',
    ],
  ])('writes %s in its key order', (_, body, text) => {
    // Objects would compare as equal in any key order, so the serialized text is compared.
    // JSON.stringify writes these keys in the order toJson created them; reordering the keys in a
    // toJson breaks its row here.
    expect(JSON.stringify(body.toJson())).toBe(text);
  });

  // The document type is the same in both instances, so although props lists it, only the uuid can
  // make them differ: pp-01 equals pp-01 but not pp-02.
  it('compares a label print by the parcel alone', () => {
    expect(new WarehouseDocumentToPrintModel('pp-01').equals(new WarehouseDocumentToPrintModel('pp-01'))).toBe(true);
    expect(new WarehouseDocumentToPrintModel('pp-01').equals(new WarehouseDocumentToPrintModel('pp-02'))).toBe(false);
  });
});
