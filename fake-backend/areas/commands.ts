/*
 * Answers two reads of the fake API: the state of file commands and the dictionary of carrier and
 * extra-service labels. It keeps no state, so every uuid that reaches it is reported as successful
 * at once. The inputs area, which tracks uploads, stands earlier in the list of areas and takes a
 * status request as soon as it knows one of its ids; this handler gets the rest.
 */
import { HttpResponse } from 'msw';
import { api } from '../api';
import { singleError } from '../error-bodies';
import type { FakeArea } from '../fake-area';

/**
 * Spread first into each response, so keys without a value still go out as null and the three set
 * after it win.
 */
const statusKeys = {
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

const dictionary = {
  services: {
    dhl: 'DHL',
    dhl_parcelshop: 'DHL POP',
    dhlinternational: 'DHL Express',
    qvx: 'QVX',
    fedex: 'FedEx',
    geis: 'Geis',
    gls: 'GLS',
    inpost: 'InPost Paczkomat',
    inpostkurier: 'InPost Kurier',
    kex: 'Geis Kex',
    patronservice: 'Patron Service',
    poczta: 'Poczta Polska',
    ruch: 'Orlen Paczka (Ruch)',
    orlen: 'Orlen Paczka',
    ups: 'UPS',
    upsaccesspoint: 'UPS Access Point',
    xpress: 'X-press Couriers',
    crossborder: 'Crossborder',
    meest: 'Meest',
    ambroexpress: 'AmbroExpress',
    allegro: 'Allegro One',
    kolibrando: 'Kolibrando',
    xpressdelivery: 'Xpress Delivery',
    deligoo: 'DeliGoo',
  },
  additional_services: {
    cod: 'Pobranie',
    insurance: 'Ubezpieczenie',
    sms_notification: 'Powiadomienie SMS',
    saturday_delivery: 'Doręczenie w sobotę',
    return_documents: 'Zwrot dokumentów',
    digital_label: 'Nadanie bez etykiety',
    documents_supply: 'Etykieta od kuriera',
    sms_predelivery_information: 'SMS do odbiorcy przed doręczeniem',
    cod_express: 'Pobranie ekspresowe',
  },
};

/** File commands and the carrier dictionary. */
export const commandsArea: FakeArea = {
  name: 'commands',
  reset() {},
  handlers: () => [
    ...api.get('file-command', ({ request }) => {
      // uuid[0]=a&uuid[1]=b gives a and b in that order; duplicates stay, and a bare "uuid" key is
      // ignored.
      const ids = [...new URL(request.url).searchParams.entries()]
        .filter(([key]) => /^uuid\[\d+\]$/.test(key))
        .map(([, id]) => id);
      if (ids.length === 0) {
        return singleError({ path: '/uuid', message: 'Nie podano plików', code: 'incorrectValue' }, 400);
      }
      return HttpResponse.json({
        responses: ids.map((id) => ({ ...statusKeys, uuid: id, status: 'successful', file_uuid: `plik-${id}` })),
      });
    }),
    ...api.get('configuration/dictionary', () => HttpResponse.json(dictionary)),
  ],
};
