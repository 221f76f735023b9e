import { describe, expect, it } from 'vitest';
import { seedShipments } from './parcels-data';

// The demo's data agrees with itself, so a newcomer is not puzzled by it.
describe('demo parcels', () => {
  it.each([
    ['Zwrot butów', 'Obuwie'],
    ['Części do roweru', 'Części rowerowe'],
    ['Książki do antykwariatu', 'Książki'],
    ['Herbata dla Kasi', 'Herbata i kawa'],
    ['Kubki ceramiczne', 'Ceramika'],
    ['Kurtka zimowa dla Oli', 'Odzież'],
  ])('"%s" holds %s', (name, content) => {
    const shipment = seedShipments().find((item) => item.name === name);
    const parcels = (shipment?.parcels ?? []) as { description?: unknown }[];
    expect(parcels.length).toBeGreaterThan(0);
    for (const parcel of parcels) expect(parcel.description).toBe(content);
  });
});
