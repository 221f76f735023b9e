/*
 * Pins down what each carrier code gives the screens: text, family key, colours, border and map
 * pin, and how the tag component draws them. One table lists the expected values for all codes and
 * drives a case for each. Colours of the white look and pin paths depend on the theme registered
 * in the service locator, so a fresh test theme is set up before each case. Cases about the dark
 * mode or another edition reset the locator and register their own.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { Partner } from '@/flavours';
import { ServiceType, serviceTypes, serviceTypeTable } from '@/models/enum/service-type';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { ThemeMode } from '../styles/theme-mode';
import { CourierPin } from './courier-pin';
import { CourierTag } from './courier-tag';
import { CourierTagExtension } from './courier-tag-extension';
import { CourierTagVariant } from './courier-tag-variant';

beforeEach(async () => {
  // The reset is awaited first, so that nothing registered by the previous case is left when the
  // new theme goes in.
  await sl.reset();
  await registerTestTheme(sl);
});

/**
 * Written out here instead of imported from the pin component, so that a changed path there makes
 * these cases fail.
 */
const unknownPin = 'assets/images/pins/ic-pin-unknow.png';
/**
 * Builds a path in the default image set: ic-pin-ups becomes assets/images/pins/ic-pin-ups.png.
 */
const pin = (file: string) => `assets/images/pins/${file}.png`;

// member, text, family key, background, text colour, pin path (light, broker's edition)
const carriers: [ServiceType, string, string, number, number, string][] = [
  [ServiceType.unknown, 'Nieznany', 'unknown', 0xffdedede, 0xff5e5e5e, pin('ic-pin-unknow')],
  [ServiceType.group, 'Grupa przesyłek', 'unknown', 0xffffffff, 0xff0f92d4, unknownPin],
  [ServiceType.test, 'Testowy', 'test', 0xff42337d, 0xffffffff, unknownPin],
  [ServiceType.kolibrando, 'Kolibrando', 'kolibrando', 0xff2393c9, 0xffffffff, pin('ic-pin-kolibrando')],
  [ServiceType.skrytka, 'Kolibrando', 'kolibrando', 0xff2393c9, 0xffffffff, pin('ic-pin-kolibrando')],
  [ServiceType.kolibrandoPunkt, 'Kolibrando', 'kolibrando', 0xff2393c9, 0xffffffff, unknownPin],
  [ServiceType.qvx, 'QVX', 'qvx', 0xffe61c4a, 0xffffffff, pin('ic-pin-qvx')],
  [ServiceType.ups, 'UPS', 'ups', 0xff693121, 0xffffd000, pin('ic-pin-ups')],
  [ServiceType.upsaccesspoint, 'UPS', 'ups', 0xff693121, 0xffffd000, pin('ic-pin-ups')],
  [ServiceType.inpost, 'InPost', 'inpost', 0xffffcc01, 0xff000000, pin('ic-pin-inpost')],
  [ServiceType.inpostkurier, 'InPost', 'inpost', 0xffffcc01, 0xff000000, pin('ic-pin-inpost')],
  [ServiceType.kex, 'GEIS', 'kex', 0xffffde00, 0xff21477d, unknownPin],
  [ServiceType.gls, 'GLS', 'gls', 0xff061ab1, 0xffffd100, pin('ic-pin-gls')],
  [ServiceType.crossborder, 'GLS', 'gls', 0xff183073, 0xffffffff, unknownPin],
  [ServiceType.xpress, 'X-press', 'xpress', 0xff000000, 0xffffffff, unknownPin],
  [ServiceType.fdzis, 'X-press', 'xpress', 0xff000000, 0xffffffff, unknownPin],
  [ServiceType.fedex, 'Fed', 'fedex', 0xffe3e4e5, 0xff4d148c, pin('ic-pin-fedex')],
  [ServiceType.ruch, 'RUCH', 'ruch', 0xff1189cf, 0xffd3ff30, unknownPin],
  [ServiceType.poczta, 'POCZTA', 'poczta', 0xffee3047, 0xffffffff, pin('ic-pin-poczta-pl')],
  [ServiceType.pocztex, 'POCZTA', 'poczta', 0xffee3047, 0xffffffff, pin('ic-pin-poczta-pl')],
  [ServiceType.pocztaEkspres24, 'POCZTA', 'poczta', 0xffee3047, 0xffffffff, pin('ic-pin-poczta-pl')],
  [ServiceType.pocztaKurier48, 'POCZTA', 'poczta', 0xffee3047, 0xffffffff, pin('ic-pin-poczta-pl')],
  [ServiceType.dhl, 'DHL', 'dhl', 0xffffcc00, 0xffcc0000, pin('ic-pin-dhl')],
  [ServiceType.dhlinternational, 'DHL', 'dhl', 0xffffcc00, 0xffcc0000, pin('ic-pin-dhl')],
  [ServiceType.dhlparcel, 'DHL', 'dhl', 0xffffcc00, 0xffcc0000, pin('ic-pin-dhl')],
  [ServiceType.patronservice, 'Patron', 'patronservice', 0xffe1e1e1, 0xff5a5a5a, unknownPin],
  [ServiceType.meest, 'Meest', 'meest', 0xff035fab, 0xffffffff, pin('ic-pin-meest')],
  [ServiceType.ambroexpress, 'Ambro Express', 'ambroexpress', 0xff1d2a4c, 0xffffffff, unknownPin],
  [ServiceType.suus, 'SUUS', 'suus', 0xff0094d9, 0xffffffff, unknownPin],
  [ServiceType.allegro, 'Allegro', 'allegro', 0xffff5a00, 0xffffffff, unknownPin],
  [ServiceType.wza, 'Allegro', 'allegro', 0xffff5a00, 0xffffffff, unknownPin],
  [ServiceType.deligoo, 'DeliGoo', 'deligoo', 0xff2dc8ec, 0xffffffff, unknownPin],
  [ServiceType.xpressdelivery, 'Xpress Delivery', 'xpressdelivery', 0xff000000, 0xffffffff, unknownPin],
  [ServiceType.orlen, 'ORLEN', 'orlen', 0xffd81e04, 0xffffffff, pin('ic-pin-orlen')],
  [ServiceType.pallex, 'Pall-Ex', 'pallex', 0xff3e3e3e, 0xffffffff, unknownPin],
  [ServiceType.quendarilbomax, 'Quendaril Bomax', 'quendarilbomax', 0xfff29d01, 0xffffffff, unknownPin],
];

describe('CourierTagExtension', () => {
  it('covers every carrier code', () => {
    // The codes are numbers and need the numeric comparison, since a plain sort orders them as
    // text and puts 10 before 2. A code left out of the table or listed twice makes the two lists
    // differ.
    expect(carriers.map(([service]) => service).sort((a, b) => a - b)).toEqual([...serviceTypes]);
  });

  // The enum's reverse lookup puts the member name in front of each row, so the case title shows a
  // name instead of a number.
  it.each(carriers.map((row) => [ServiceType[row[0]], ...row] as const))(
    '%s',
    (_name, service, text, name, back, font, pinPath) => {
      expect(CourierTagExtension.text(service)).toBe(text);
      expect(CourierTagExtension.name(service)).toBe(name);
      expect(CourierTagExtension.backColor(service)).toBe(back);
      expect(CourierTagExtension.fontColor(service)).toBe(font);
      expect(CourierPin.pinPathForServiceType(service)).toBe(pinPath);
    },
  );

  // A record without a carrier must give the same name, key and pin as the unknown code.
  it('reads no carrier as unknown', () => {
    expect(CourierTagExtension.text(undefined)).toBe('Nieznany');
    expect(CourierTagExtension.name(undefined)).toBe('unknown');
    expect(CourierPin.pinPathForServiceType(undefined)).toBe(pin('ic-pin-unknow'));
  });

  // Several codes share one key, so the exact code may be lost on writing: pocztex writes poczta.
  // Reading that key must still give a code of the same family.
  it('writes family keys that read back as the first member of the family', () => {
    const byName = new Map(serviceTypeTable);
    for (const service of serviceTypes) {
      const key = CourierTagExtension.name(service);
      const readBack = byName.get(key);
      // This check has to come first: a missing entry would be read as the unknown carrier, and
      // for the key unknown the next line would then pass by mistake. The key is given as the
      // failure message.
      expect(readBack, key).toBeDefined();
      expect(CourierTagExtension.name(readBack)).toBe(key);
    }
  });

  // The fedex row is the one where the label differs from the text, which is only Fed.
  it.each([
    [ServiceType.fedex, 'FedEx'],
    [ServiceType.dhl, 'DHL'],
    [undefined, 'Nieznany'],
  ])('label of %s is %s', (service, label) => {
    expect(CourierTagExtension.label(service)).toBe(label);
  });

  // In the standard look only fedex has an extra colour and only group has a border. The white
  // look gives both carriers the same colour and an outside border.
  it.each([
    // service, variant, extra colour, border
    [ServiceType.fedex, CourierTagVariant.standard, 0xfff47120, undefined],
    [ServiceType.dhl, CourierTagVariant.standard, undefined, undefined],
    [ServiceType.group, CourierTagVariant.standard, undefined, { width: 1, color: 0xff0f92d4, outside: false }],
    [ServiceType.fedex, CourierTagVariant.white, 0xffffffff, { width: 1, color: 0xffffffff, outside: true }],
    [ServiceType.group, CourierTagVariant.white, 0xffffffff, { width: 1, color: 0xffffffff, outside: true }],
  ])('%s in look %s: extra colour %s, border %j', (service, variant, extra, border) => {
    expect(CourierTagExtension.additionalFontColor(service, { variant })).toBe(extra);
    expect(CourierTagExtension.borderColor(service, variant)).toEqual(border);
  });

  it('gives the white look a transparent fill and the contrast colour of the set in force', async () => {
    // Replaces the light theme from the shared setup, because the expected contrast colour belongs
    // to the dark set.
    await sl.reset();
    await registerTestTheme(sl, { mode: ThemeMode.dark });
    expect(CourierTagExtension.backColor(ServiceType.ups, { variant: CourierTagVariant.white })).toBe(0x00000000);
    // Alpha cc is 204 of 255, so the dark set's contrast white is 80 percent opaque.
    expect(CourierTagExtension.fontColor(ServiceType.ups, { variant: CourierTagVariant.white })).toBe(0xccffffff);
  });

  it("resolves pins through the branded edition's image set, the unknown pin staying fixed", async () => {
    await sl.reset();
    await registerTestTheme(sl, { partner: Partner.qvx });
    expect(CourierPin.pinPathForServiceType(ServiceType.meest)).toBe('assets/_qvx/images/pins/meest.png');
    // The unknown code has its own entry in the image set and so follows the edition, while kex
    // has no pin and keeps the fixed path. In the default edition both paths are equal, so only
    // this case tells them apart.
    expect(CourierPin.pinPathForServiceType(ServiceType.unknown)).toBe('assets/_qvx/images/pins/ic-pin-unknow.png');
    expect(CourierPin.pinPathForServiceType(ServiceType.kex)).toBe(unknownPin);
  });
});

describe('CourierTag', () => {
  it('reads FedEx with the Ex in orange', () => {
    render(<CourierTag service={ServiceType.fedex} />);
    expect(screen.getByTestId('courier-tag')).toHaveTextContent('FedEx');
    // The tag draws the name in two elements, so each part can be found and its colour checked
    // alone. The colour 0xff4d148c is red 77, green 20 and blue 140.
    expect(screen.getByText('Fed')).toHaveStyle({ color: 'rgb(77, 20, 140)' });
    expect(screen.getByText('Ex')).toHaveStyle({ color: 'rgb(244, 113, 32)' });
  });

  it('draws both parts in the contrast colour in the white look, outlined', () => {
    render(<CourierTag service={ServiceType.fedex} variant={CourierTagVariant.white} />);
    expect(screen.getByText('Fed')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.getByText('Ex')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // A border marked as outside is drawn as a CSS outline, which takes no room in the layout; the
    // group tag below uses a real border.
    expect(screen.getByTestId('courier-tag')).toHaveStyle({ outlineWidth: '1px', outlineColor: 'rgb(255, 255, 255)' });
  });

  it('frames the group tag in blue and centres a fixed-width name', () => {
    // With a width given, the tag keeps it and centres the name.
    render(<CourierTag service={ServiceType.group} width={120} fontSize={14} />);
    const tag = screen.getByTestId('courier-tag');
    expect(tag).toHaveTextContent('Grupa przesyłek');
    expect(tag).toHaveStyle({ borderWidth: '1px', borderColor: 'rgb(15, 146, 212)' });
    expect(tag).toHaveStyle({ width: '120px', textAlign: 'center' });
  });
});
