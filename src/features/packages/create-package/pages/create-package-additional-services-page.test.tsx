/*
 * Drives the additional services step through its rendered page and checks the text helpers behind
 * it from tables. A page case calls open, which mounts the step with a starting configuration, the
 * stored services and the configuration the repository answers with. The case then ticks, types or
 * taps by accessible name, and compares what the step returned, sent or drew. The result promise
 * settles when the step closes, so anything on screen has to be checked before save. The service
 * locator is shared between cases, which is why open fills it and a hook empties it after each
 * one.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Links, SandboxLinks } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import type { JsonValue } from '@/core/json/json';
import { CreatePackageAdditionalServicesRoute } from '@/core/navigation/app-routes';
import { CreatePackageModel } from '@/models/create-package-model';
import { PackageWrappingType } from '@/models/enum/package-wrapping-type';
import { ServiceType } from '@/models/enum/service-type';
import { FormConfigurationAdditionalServicesModel, FormConfigurationModel } from '@/models/form-configuration-model';
import { InMemoryUrlLauncher } from '@/platform/url-launcher/in-memory-url-launcher';
import { setUrlLauncher } from '@/platform/url-launcher/url-launcher';
import { additionalServicesMap, descriptionParts, readCodAmount } from '../additional-services-map';
import { CreatePackageAdditionalServicesPage } from './create-package-additional-services-page';
import { flush, ok, openStep, setUpStepKit } from './testing/step-page-kit';

// Cases type into several fields; a busy machine needs more than the default few seconds.
vi.setConfig({ testTimeout: 20_000 });

afterEach(() => sl.reset());

/**
 * Has to equal the webUrl of SandboxLinks: the page builds its link addresses from that, while the
 * description table passes this constant to descriptionParts itself.
 */
const site = 'https://sandbox.kolibrando.pl';

/**
 * Enabled is tested with 'in' and not with ??, so a case can pass an explicit undefined and get a
 * service of unknown state instead of the default true. The default carrier matters too: the page
 * draws descriptions and the cash on delivery details only for a service with at least one
 * carrier.
 */
const service = (key: string | undefined, fields: Partial<FormConfigurationAdditionalServicesModel> = {}) =>
  new FormConfigurationAdditionalServicesModel({
    key,
    name: fields.name ?? `Usługa ${key}`,
    description: fields.description ?? `Opis ${key}`,
    services: fields.services ?? [ServiceType.dhl],
    enabled: 'enabled' in fields ? fields.enabled : true,
    relatedAdditionalServices: fields.relatedAdditionalServices,
  });
const configuration = (...services: FormConfigurationAdditionalServicesModel[]) =>
  new FormConfigurationModel({ additionalServices: services });
const express = service('cod_express', { name: 'Pobranie ekspresowe', description: 'W 1 dzień' });
/**
 * The page puts its own title on the cash on delivery tick, so the names given here show up only
 * on the radio items. With related false no radio group is drawn and 'W 7 dni' appears as a plain
 * description.
 */
const codService = (related = true) =>
  service('cod', {
    name: 'Pobranie standardowe',
    description: 'W 7 dni',
    relatedAdditionalServices: related ? [express] : [],
  });

/**
 * The answer falls back to config, also when a case passes undefined for it, since that triggers a
 * default parameter. If config is undefined as well, no answer is set.
 */
async function open(
  config: FormConfigurationModel | undefined,
  stored?: Record<string, JsonValue>,
  answer: FormConfigurationModel | undefined = config,
) {
  const kit = await setUpStepKit();
  sl.registerLazySingleton(Links, () => new SandboxLinks());
  const launcher = new InMemoryUrlLauncher();
  setUrlLauncher(launcher);
  if (answer) kit.repositories.answer('configuration', ok(answer));
  // The step's promise is still pending here. It travels inside an object, as it does in the
  // return of open, because await would unwrap a bare promise and block until the page closes.
  const { result } = await openStep(
    kit.router,
    { CreatePackageAdditionalServicesRoute: CreatePackageAdditionalServicesPage },
    new CreatePackageAdditionalServicesRoute({
      formConfiguration: config,
      createPackageModel: new CreatePackageModel({
        serviceId: 101,
        type: PackageWrappingType.package,
        userReferenceNumber: 'REF-1',
        additionalServices: stored,
      }),
    }),
  );
  // The page asks for a configuration as soon as it mounts; waiting here lets that answer replace
  // the starting one before a case touches a service.
  await flush();
  return { ...kit, result, launcher };
}

const box = (name: string | RegExp) => screen.getByRole('checkbox', { name });
/**
 * Works once per opened step, as the page ignores further closes. An async function adopts the
 * promise it returns, so awaiting save yields the map itself.
 */
const save = async (result: Promise<unknown>) => {
  await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
  return result;
};

describe('the additional services page', () => {
  it('opens with the stored keys ticked and returns them unchanged', async () => {
    const { result } = await open(configuration(service('insurance'), service('sms_notification')), {
      sms_notification: true,
      insurance: true,
    });
    expect(box(/Usługa insurance/)).toBeChecked();
    expect(box(/Usługa sms_notification/)).toBeChecked();
    expect(await save(result)).toEqual({ sms_notification: true, insurance: true });
  });

  it.each<[string, FormConfigurationModel | undefined]>([
    ['without services in the configuration', configuration()],
    ['without any configuration', undefined],
  ])('%s shows only the buttons and returns the stored keys', async (_name, config) => {
    // The saved map is built from the selected keys, not from the listed services, so keys without
    // a row still come back.
    const { result } = await open(config, { insurance: true, gift_wrap: true });
    expect(screen.queryByRole('heading', { name: 'Usługi dodatkowe' })).not.toBeInTheDocument();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(await save(result)).toEqual({ insurance: true, gift_wrap: true });
  });

  it('hides the services the address step decides', async () => {
    await open(configuration(service('documents_supply'), service('digital_label'), service('insurance')));
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  // Insurance starts ticked, so a tap that works unticks it, sends one request and saves an empty
  // map. Only enabled false blocks the tap.
  it.each<[string, Partial<FormConfigurationAdditionalServicesModel>, boolean]>([
    ['enabled', { enabled: true }, true],
    ['of unknown state (drawn dimmed)', { enabled: undefined }, true],
    ['switched off', { enabled: false }, false],
  ])('a tap on a service %s', async (_name, fields, toggles) => {
    const { result, repositories } = await open(configuration(service('insurance', fields)), { insurance: true });
    const before = repositories.argsOf('configuration').length;
    await userEvent.click(box(/Usługa insurance/));
    expect(box(/Usługa insurance/).matches(':checked')).toBe(!toggles);
    expect(repositories.argsOf('configuration').length - before).toBe(toggles ? 1 : 0);
    expect(await save(result)).toEqual(toggles ? {} : { insurance: true });
  });

  it('keeps a key the configuration does not list, after the other ones in order', async () => {
    const { result } = await open(configuration(service('insurance')), { gift_wrap: true });
    await userEvent.click(box(/Usługa insurance/));
    // toEqual ignores the order of object keys, hence the comparison of key arrays.
    expect(Object.keys((await save(result)) as object)).toEqual(['gift_wrap', 'insurance']);
  });

  it('sends each change with the record, its type and the new map, and draws the answer', async () => {
    const { repositories } = await open(
      configuration(service('insurance'), service('sms_notification', { enabled: false })),
      undefined,
      configuration(service('insurance'), service('sms_notification', { enabled: true })),
    );
    // The starting configuration has this service switched off, where a tap does nothing. The tick
    // succeeds only because the answer to the opening request has replaced that configuration.
    await userEvent.click(box(/Usługa sms_notification/));
    expect(box(/Usługa sms_notification/)).toBeChecked();
    const sent = repositories.argsOf('configuration') as CreatePackageModel[];
    expect(sent).toHaveLength(2);
    expect(sent[0]?.toJson()).toMatchObject({ additional_services: {}, service_id: 101, type: 'package' });
    // The opened record has the reference REF-1, yet the request shows null: the page copies a
    // fixed set of fields into a new model and leaves the others unset.
    expect(sent[1]?.toJson()).toMatchObject({
      additional_services: { sms_notification: true },
      user_reference_number: null,
      duty: null,
      payer: null,
    });
  });

  it('"wstecz" closes with true and drops the changes', async () => {
    const { result } = await open(configuration(service('insurance')));
    await userEvent.click(box(/Usługa insurance/));
    await userEvent.click(screen.getByRole('button', { name: 'WSTECZ' }));
    await expect(result).resolves.toBe(true);
  });
});

describe('cash on delivery', () => {
  it('shows its fields while ticked and returns its record; unticked it is gone from the map', async () => {
    const { result } = await open(configuration(codService(false)));
    expect(screen.queryByRole('textbox', { name: 'Kwota pobrania (łącznie)' })).not.toBeInTheDocument();
    await userEvent.click(box(/Pobranie przy doręczeniu/));
    await userEvent.type(screen.getByRole('textbox', { name: 'Kwota pobrania (łącznie)' }), '120,50');
    await userEvent.type(screen.getByRole('textbox', { name: 'Nr konta bankowego' }), 'PL61109010140000071219812874');
    await userEvent.type(screen.getByRole('textbox', { name: 'Właściciel rachunku' }), 'Anna Nowak');
    expect(screen.getByText('W 7 dni')).toBeInTheDocument();
    // Unticking removes the three fields but not the text controllers behind them, which live as
    // long as the page. Ticking again brings the typed values back, and '120,50' is saved as
    // 120.5.
    await userEvent.click(box(/Pobranie przy doręczeniu/));
    expect(screen.queryByRole('textbox', { name: 'Kwota pobrania (łącznie)' })).not.toBeInTheDocument();
    await userEvent.click(box(/Pobranie przy doręczeniu/));
    expect(await save(result)).toEqual({
      cod: { amount: 120.5, iban: 'PL61109010140000071219812874', name: 'Anna Nowak' },
    });
  });

  it('starts its fields from the stored record', async () => {
    // The stored currency does not survive, because the record is built afresh from the amount,
    // iban and name fields. The amount goes from 99.9 to the text '99,9' and back.
    const { result } = await open(configuration(codService(false)), {
      cod: { amount: 99.9, iban: '61109010140000071219812874', name: 'Jan Kowalski', currency: 'PLN' },
    });
    expect(screen.getByRole('textbox', { name: 'Kwota pobrania (łącznie)' })).toHaveValue('99,9');
    expect(await save(result)).toEqual({
      cod: { amount: 99.9, iban: '61109010140000071219812874', name: 'Jan Kowalski' },
    });
  });

  it('offers its related variant: the second adds its key and the express flag, the first takes them away', async () => {
    const { result, repositories } = await open(configuration(codService()), { cod: { amount: 10 } });
    const before = repositories.argsOf('configuration').length;
    const [standard, quick] = within(screen.getByRole('radiogroup')).getAllByRole('radio');
    expect(standard).toBeChecked();
    await userEvent.click(quick as HTMLElement);
    expect(quick).toBeChecked();
    // A variant is no configuration change.
    expect(repositories.argsOf('configuration').length).toBe(before);
    // The stored record had an amount only, so the untouched iban and name are saved as empty
    // strings. The second variant shows up twice: as the key cod_express and as the express flag
    // inside the cod record.
    expect(await save(result)).toEqual({ cod: { amount: 10, iban: '', name: '', express: true }, cod_express: true });
  });

  it('keeps the related key when cash on delivery is unticked after the second variant', async () => {
    const { result } = await open(configuration(codService()), { cod: { amount: 10 } });
    // Second, first, second: the related key is added, removed and added again. Unticking cash on
    // delivery then filters out the cod key alone.
    await userEvent.click(within(screen.getByRole('radiogroup')).getAllByRole('radio')[1] as HTMLElement);
    await userEvent.click(within(screen.getByRole('radiogroup')).getAllByRole('radio')[0] as HTMLElement);
    await userEvent.click(within(screen.getByRole('radiogroup')).getAllByRole('radio')[1] as HTMLElement);
    await userEvent.click(box(/Pobranie przy doręczeniu/));
    expect(await save(result)).toEqual({ cod_express: true });
  });

  // Comma and dot both work as the decimal sign, and blanks around the number are ignored. '1,234'
  // is refused rather than read as a thousand group. Number would accept '1e3' as 1000 and '0x10'
  // as 16, so these rows pin down that such notations do not count as amounts.
  it.each<[string, number | undefined]>([
    ['120', 120],
    ['120,5', 120.5],
    ['120.55', 120.55],
    [' 7,00 ', 7],
    ['12abc', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['1.000,50', undefined],
    ['1,234', undefined],
    ['', undefined],
    ['-5', undefined],
  ])('reads the amount "%s" as %s', (text, amount) => {
    expect(readCodAmount(text)).toBe(amount);
    // An amount that cannot be read does not drop the record: cod stays in the map with amount
    // null.
    expect(additionalServicesMap(['cod'], { amount: text, iban: '', name: '' }, undefined)).toEqual({
      cod: { amount: amount ?? null, iban: '', name: '' },
    });
  });
});

describe('a description with a link', () => {
  // A part with an href is drawn as a link button, one without as plain text. A recognised link
  // splits the description into the text before, the label and the text after, and the outer parts
  // are kept even when empty. An anchor with no end or no address is not split, so its markup
  // stays in a single part. A path is appended to the site as it stands: '//evil.example/x'
  // remains under the site's host, where URL resolution would have switched to another one.
  it.each<[string, string | undefined, { text: string; href?: string }[]]>([
    ['no description', undefined, [{ text: '' }]],
    ['plain text', 'Ochrona do 5000 zł.', [{ text: 'Ochrona do 5000 zł.' }]],
    [
      'a site path with a bold label',
      'Zwrot w 7 dni. <a class="link" href="/pomoc/95"><b>Terminy wypłat</b></a> w pomocy.',
      [{ text: 'Zwrot w 7 dni. ' }, { text: 'Terminy wypłat', href: `${site}/pomoc/95` }, { text: ' w pomocy.' }],
    ],
    [
      'no bold label: the address is the label',
      'Zobacz <a class="link" href="/cennik">x</a>.',
      [{ text: 'Zobacz ' }, { text: '/cennik', href: `${site}/cennik` }, { text: '.' }],
    ],
    [
      'a full address on the web site',
      '<a class="l" href="https://sandbox.kolibrando.pl/regulamin"><b>Regulamin</b></a>',
      [{ text: '' }, { text: 'Regulamin', href: `${site}/regulamin` }, { text: '' }],
    ],
    [
      'an address of another site stays text',
      'Patrz <a class="l" href="https://example.com/?https://"><b>tutaj</b></a>',
      [{ text: 'Patrz ' }, { text: 'tutaj' }, { text: '' }],
    ],
    [
      'a script address stays text',
      '<a class="l" href="javascript:alert(1)//https://"><b>klik</b></a>',
      [{ text: '' }, { text: 'klik' }, { text: '' }],
    ],
    [
      'a double-slash path is still a path of the site',
      '<a class="l" href="//evil.example/x"><b>klik</b></a>',
      [{ text: '' }, { text: 'klik', href: `${site}//evil.example/x` }, { text: '' }],
    ],
    [
      'a link without its end',
      'Tekst <a class="l" href="/x"><b>klik</b>',
      [{ text: 'Tekst <a class="l" href="/x"><b>klik</b>' }],
    ],
    [
      'a link without an address',
      'Tekst <a class="l"><b>klik</b></a>',
      [{ text: 'Tekst <a class="l"><b>klik</b></a>' }],
    ],
  ])('%s', (_name, description, parts) => {
    expect(descriptionParts(description, site)).toEqual(parts.map((part) => ({ href: undefined, ...part })));
  });

  it('opens its address through the links-out port and leaves the tick alone', async () => {
    const { launcher } = await open(
      configuration(
        service('insurance', { description: 'Warunki: <a class="link" href="/ubezpieczenie"><b>zasady</b></a>.' }),
      ),
    );
    // The link button sits beside the checkbox and not inside its label, so the click cannot reach
    // the tick.
    await userEvent.click(screen.getByRole('button', { name: 'zasady' }));
    expect(launcher.launched).toEqual([`${site}/ubezpieczenie`]);
    expect(box(/Usługa insurance/)).not.toBeChecked();
  });
});
