/*
 * Renders the card of one parcel group and checks the texts and buttons it shows and the callbacks
 * it fires. summaryOf and dates build the models from server-shaped JSON, renderCard mounts the
 * card with them, and its callbacks write into calls, types and chosen, which the cases then read.
 * These records, the router and the clock are set again before each case, so a case can't see the
 * results of an earlier one. The date is fixed because "Dziś", the Saturday rule and the same-day
 * fee depend on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { PickupType } from '@/models/enum/pickup-type';
import { SummaryModel } from '@/models/summary-model';
import { SummaryPickupDateModel } from '@/models/summary-pickup-date-model';
import { SummaryPickupDateProposalsModel } from '@/models/summary-pickup-date-proposals-model';
import { checkoutFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { externalLinks } from '@/ui/logic/external-links';
import {
  proposalKey,
  SummaryPackageCardWidget,
  type SummaryPackageCardWidgetProps,
} from './summary-package-card-widget';

// The result is returned so that vitest waits for it if loading is asynchronous; the cases find
// elements by their translated text.
beforeAll(() => loadFeatureTexts(checkoutFeature));

// Friday 2026-12-18: today, Monday and Saturday proposals.
const today = { date: '2026-12-18', min_time: '14:00', max_time: '18:00' };
const monday = { date: '2026-12-21', min_time: '09:00', max_time: '15:00' };
const saturday = { date: '2026-12-19', min_time: '09:00', max_time: '13:00' };
/**
 * Gives a new object each time, so comparisons need toEqual. Used as a stored choice, it equals a
 * listed proposal without being the same object.
 */
const proposal = (p: typeof today) => new SummaryPickupDateProposalsModel(p.date, p.min_time, p.max_time);

// Whole-number keys of a plain object come in ascending order: the fixtures list them so.
function summaryOf(group: Record<string, unknown>, packages = ['4', '30']) {
  // The group argument is spread last, so a key in it replaces the default as a whole. The default
  // empty pickup point matters: with a filled or missing one, and neither proposals nor a leading
  // drive-up fee, the card would show its hand-in text.
  return SummaryModel.fromJson({
    packages_groups: {
      g1: {
        key: 'g1',
        service: 'dhl',
        receiver_point: null,
        address: { pickup_point: '' },
        packages: Object.fromEntries(
          packages.map((id) => [
            id,
            {
              id: Number(id),
              service: 'dhl',
              pricing: { price_gross: 10 },
              pickup: { point: '', city: 'Kraków', country_code: 'PL' },
              receiver: {
                name: `Odbiorca ${id}`,
                street: 'Prosta 1',
                postcode: '00-001',
                city: 'Warszawa',
                country_code: 'PL',
              },
            },
          ]),
        ),
        ...group,
      },
    },
    points_details: [{ code: 'KRA01M', name: 'Paczkomat KRA01M' }],
    pricelists: [{ name: 'qvx_self_pickup_saturday', url: '/cennik/sobota', show_pickup_date_info: false }],
  });
}

/**
 * The id must be that of the group's first parcel, or the card finds no entry. An empty proposals
 * list gives an entry without dates, which leads the card past the date choice.
 */
const dates = (proposals: (typeof today)[], id = '4') =>
  SummaryPickupDateModel.fromJson({ packages: [{ package_id: id, proposals }] });

/**
 * calls keeps the order of the callbacks, while types and chosen keep the latest value per group
 * key. The callbacks look these variables up when they run, so a case may assign a new array to
 * calls halfway through.
 */
let calls: string[];
let types: Map<string, PickupType>;
let chosen: Map<string, SummaryPickupDateProposalsModel>;
let router: Awaited<ReturnType<typeof registerFrameTestKit>>['router'];

beforeEach(async () => {
  // With Date alone faked, real timers and microtasks still run, and the awaits in the set-up and
  // in renderCard can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December. At 10:00 today's proposal of 14:00 to 18:00 still
  // lies ahead.
  vi.setSystemTime(new Date(2026, 11, 18, 10, 0));
  calls = [];
  types = new Map();
  chosen = new Map();
  // The kit gets the shared service locator and supplies the router whose stack the row cases
  // inspect. afterEach resets the locator for the next case.
  router = (await registerFrameTestKit(sl)).router;
});
afterEach(() => {
  vi.useRealTimers();
  sl.reset();
});

async function renderCard(props: Partial<SummaryPackageCardWidgetProps> & { summary: SummaryModel }) {
  // The ids are read from the model's own map, so the first one here is also the first parcel the
  // card looks up.
  const ids = [...(props.summary.packagesGroups?.get('g1')?.packages?.keys() ?? [])];
  const pickupDates = props.pickupDates;
  // Filtering keeps the same proposal objects as in pickupDates. The card depends on that, because
  // it compares them by identity when it decides on the same-day fee.
  const entry = pickupDates?.packages?.[0];
  render(
    <AppRouterContext.Provider value={router}>
      <SummaryPackageCardWidget
        groupKey="g1"
        groupPackageIds={ids}
        dateProposals={(entry?.proposals ?? []).filter((item) => item.date !== undefined)}
        onPickupDatesChanged={(map) => {
          calls.push('dates');
          for (const [k, v] of map) chosen.set(k, v);
        }}
        onPickupTypesChanged={(map) => {
          calls.push('types');
          for (const [k, v] of map) types.set(k, v);
        }}
        onChoiceChanged={() => calls.push('choice')}
        onPackageRemoved={(id) => calls.push(`removed ${id}`)}
        {...props}
      />
    </AppRouterContext.Provider>,
  );
  // The card announces its preset in a microtask queued during rendering. Awaiting a resolved
  // promise lets that microtask run first, so calls already holds the preset when the case goes
  // on.
  await act(async () => {
    await Promise.resolve();
  });
}

const choice = () => screen.getByRole('button', { name: 'Orientacyjny termin odbioru przesyłki' });
const info = () => screen.queryByTestId('pickup-info')?.textContent ?? '';
/**
 * \s also matches a no-break space, so the expected texts can be written with plain blanks.
 */
const clean = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

describe('the pickup section by case', { timeout: 20_000 }, () => {
  it('A with self pickup: "Bez podjazdu kuriera" first, preset as a type, the self-pickup text under it', async () => {
    await renderCard({
      summary: summaryOf({ self_pickup: true, self_pickup_info_text: 'Nadasz sam w punkcie.' }),
      pickupDates: dates([today, monday]),
    });
    // A preset calls neither onChoiceChanged nor, with self pickup on, the dates callback.
    expect(calls).toEqual(['types']);
    expect(types.get('g1')).toBe(PickupType.withoutSelfPickup);
    expect(clean(choice().textContent)).toBe('Bez podjazdu kuriera');
    expect(info()).toBe('Nadasz sam w punkcie.');
    fireEvent.click(choice());
    expect(screen.getAllByRole('option').map((option) => clean(option.textContent))[0]).toBe('Bez podjazdu kuriera');
  });

  it('a link in the self-pickup text opens through the app, not as a new tab of its own', async () => {
    const opened: string[] = [];
    const before = externalLinks.get();
    // push returns the new length, so open answers true once the address is noted.
    externalLinks.set({ open: (url) => opened.push(url) > 0, mail: () => undefined });
    try {
      await renderCard({
        summary: summaryOf({
          self_pickup: true,
          self_pickup_info_text: 'Listę punktów znajdziesz <a href="https://www.kolibrando.pl/punkty">na mapie</a>.',
        }),
        pickupDates: dates([today]),
      });
      const link = screen.getByRole('link', { name: 'na mapie' });
      expect(link.getAttribute('target')).toBeNull();
      // The event has to be cancelable: otherwise preventDefault would have no effect and
      // defaultPrevented would stay false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(opened).toEqual(['https://www.kolibrando.pl/punkty']);
    } finally {
      // The opener is shared by the whole module, so the former one is put back even when an
      // expectation fails.
      externalLinks.set(before);
    }
  });

  it('A without self pickup: the first proposal preset and shown, no "Bez podjazdu kuriera"', async () => {
    await renderCard({ summary: summaryOf({ self_pickup: false }), pickupDates: dates([monday, saturday]) });
    expect(calls).toEqual(['dates']);
    // The preset takes the first proposal as sent, Monday, although Saturday comes earlier in the
    // calendar. The list keeps the sent order too.
    expect(chosen.get('g1')).toEqual(proposal(monday));
    expect(clean(choice().textContent)).toBe('2026-12-21 09:00 - 15:00');
    fireEvent.click(choice());
    expect(screen.getAllByRole('option').map((option) => clean(option.textContent))).toEqual([
      '2026-12-21 09:00 - 15:00',
      '2026-12-19 09:00 - 13:00',
    ]);
  });

  it('choosing "Bez podjazdu" after a date keeps the date and hands both maps, then asks again', async () => {
    await renderCard({ summary: summaryOf({ self_pickup: true }), pickupDates: dates([monday]) });
    // Drops the preset's own entry, so that just the two choices below are recorded.
    calls = [];
    fireEvent.click(choice());
    fireEvent.click(screen.getByRole('option', { name: /2026-12-21/ }));
    fireEvent.click(choice());
    fireEvent.click(screen.getByRole('option', { name: 'Bez podjazdu kuriera' }));
    // Both choices send dates, types and choice in this order. The second one leaves Monday in the
    // date map and sends that map again beside the new type.
    expect(calls).toEqual(['dates', 'types', 'choice', 'dates', 'types', 'choice']);
    expect(chosen.get('g1')).toEqual(proposal(monday));
    expect(types.get('g1')).toBe(PickupType.withoutSelfPickup);
  });

  it('a stored choice is shown and nothing is preset', async () => {
    await renderCard({
      summary: summaryOf({ self_pickup: false }),
      pickupDates: dates([today, monday]),
      storedChoice: proposal(monday),
    });
    expect(calls).toEqual([]);
    expect(clean(choice().textContent)).toBe('2026-12-21 09:00 - 15:00');
  });

  // Neither case has proposals, so nothing is preset. In the first, the hint keeps " + " even for
  // a fee of 0, and the tags and &nbsp; turn into blanks that clean joins or trims. In the second,
  // the hint is the courier entry without an amount.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'B with a drive-up fee of 0',
      {
        self_pickup: false,
        additional_fees: [{ type: 'courier_drive_up', amount: 0 }],
        order_pickup_without_date_info_text: '<p>Kurier&nbsp;przyjedzie</p>',
      },
      'Zleć podjazd kuriera + 0,00 zł brutto',
      'Kurier przyjedzie',
    ],
    [
      'E with an order without date',
      { self_pickup: false, order_pickup_without_date: true, order_pickup_without_date_info_text: 'Kurier w 2 dni' },
      'Zleć podjazd kuriera',
      'Kurier w 2 dni',
    ],
  ])('%s: the text before a choice and its information line', async (_name, group, shown, line) => {
    await renderCard({ summary: summaryOf(group), pickupDates: dates([]) });
    expect(clean(choice().textContent).replace(/\u00a0/g, ' ')).toBe(shown);
    expect(clean(info())).toBe(line);
    expect(calls).toEqual([]);
  });

  it('B offers the drive-up entry without " + " for a zero fee', async () => {
    await renderCard({
      summary: summaryOf({ self_pickup: true, additional_fees: [{ type: 'courier_drive_up', amount: 0 }] }),
      pickupDates: dates([]),
    });
    fireEvent.click(choice());
    expect(screen.getAllByRole('option').map((option) => clean(option.textContent).replace(/\u00a0/g, ' '))).toEqual([
      'Bez podjazdu kuriera',
      'Zleć podjazd kuriera 0,00 zł brutto',
    ]);
    fireEvent.click(screen.getByRole('option', { name: /Zleć/ }));
    expect(types.get('g1')).toBe(PickupType.withSelfPickup);
    // No 'dates' entry: without proposals a choice sends the type map alone.
    expect(calls).toEqual(['types', 'choice']);
  });

  // Each row holds the group override, a patch for the first parcel's pickup and the expected
  // line. KRA01M is in points_details and appears by name; WAW99 is not, so the group's own pickup
  // point appears. The import goes from DE to PL and has no information text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['C at a listed point', { address: { pickup_point: 'KRA01M' } }, { point: 'KRA01M' }, 'Nadanie w Paczkomat KRA01M'],
    ['C at an unlisted point', { address: { pickup_point: 'WAW99' } }, { point: 'WAW99' }, 'Nadanie w WAW99'],
    ['D an import', { self_pickup: false }, { country_code: 'DE' }, 'Przesyłka importowa'],
  ])('%s', async (_name, group, pickup, text) => {
    const summary = summaryOf(group);
    const json = summary.toJson() as {
      packages_groups: Record<string, { packages: Record<string, { pickup: object }> }>;
    };
    // Patching parcel 4 is enough, because the card reads the pickup data of the group's first
    // parcel.
    const first = json.packages_groups.g1?.packages['4'];
    if (first) first.pickup = { ...first.pickup, ...pickup };
    await renderCard({ summary: SummaryModel.fromJson(json), pickupDates: dates([]) });
    expect(clean(info())).toBe(text);
  });
});

describe('fees', { timeout: 20_000 }, () => {
  it('only the proposal charged by a same-day fee shows it; the shown first proposal shows it when today', async () => {
    // The fee counts for this group because its first relation id, 4, is the first parcel's id. It
    // charges the proposal whose key it lists, here today's.
    const fee = {
      type: 'pickup_same_day',
      amount: 9.99,
      relation_ids: [4],
      charged_items: [proposalKey(proposal(today))],
    };
    await renderCard({
      summary: summaryOf({ self_pickup: false, additional_fees: [fee] }),
      pickupDates: dates([today, monday]),
    });
    // Today's proposal shows its times without the date, and the fee follows because the first fee
    // is a same-day one.
    expect(clean(choice().textContent)).toMatch(/^Dziś 14:00 - 18:00; \+ 9,99\s?zł brutto$/);
    fireEvent.click(choice());
    const options = screen.getAllByRole('option').map((option) => clean(option.textContent));
    expect(options[0]).toMatch(/9,99/);
    expect(options[1]).toBe('2026-12-21 09:00 - 15:00');
  });

  it('a Saturday with a Saturday fee shows it once; with the same-day fee too, twice', async () => {
    const sat = { type: 'odb_sat', amount: 14.76, relation_ids: [4] };
    const sameDay = {
      type: 'pickup_same_day',
      amount: 9.99,
      relation_ids: [4],
      charged_items: [proposalKey(proposal(saturday))],
    };
    await renderCard({
      summary: summaryOf({ self_pickup: false, additional_fees: [sat, sameDay] }),
      pickupDates: dates([monday, saturday]),
    });
    fireEvent.click(choice());
    const saturdayText = screen.getAllByRole('option')[1]?.textContent ?? '';
    // The Saturday row meets both fee conditions, and both texts use the first fee's amount, so
    // 14,76 appears twice. Monday meets neither.
    expect(saturdayText.match(/14,76/g)).toHaveLength(2);
    expect(screen.getAllByRole('option')[0]?.textContent).not.toMatch(/14,76/);
  });
});

describe('rows', { timeout: 20_000 }, () => {
  // Up to two rows show at first; with 5 parcels the control names the 3 that are hidden.
  it.each<[number, number, boolean]>([
    [2, 2, false],
    [5, 2, true],
  ])('a group of %i shows %i rows, the expand control: %s', async (count, rows, expand) => {
    const ids = Array.from({ length: count }, (_, i) => String(40 + i));
    await renderCard({ summary: summaryOf({ self_pickup: false }, ids), pickupDates: dates([], ids[0]) });
    expect(screen.getAllByTestId('summary-row')).toHaveLength(rows);
    const more = screen.queryByRole('button', { name: `ROZWIŃ (${count - 2})` });
    expect(more !== null).toBe(expand);
    if (more) {
      fireEvent.click(more);
      expect(screen.getAllByTestId('summary-row')).toHaveLength(count);
      fireEvent.click(screen.getByRole('button', { name: 'ZWIŃ' }));
      expect(screen.getAllByTestId('summary-row')).toHaveLength(2);
    }
  });

  it.each<[number, string]>([
    [0, '4'],
    [1, '30'],
  ])(
    'row %i opens its own parcel %s with the way back to the summary, and a removal reaches the page',
    async (row, id) => {
      await renderCard({ summary: summaryOf({ self_pickup: false }), pickupDates: dates([]) });
      fireEvent.click(screen.getAllByTestId('summary-row')[row] as HTMLElement);
      const top = router.stack.at(-1);
      expect(top?.name).toBe('PackageDetailsRoute');
      // The details page itself is not rendered, so the case takes the route's props from the
      // stack and calls the removal callback directly.
      const props = top?.props as {
        packageId: string;
        backToSummaryLink: boolean;
        onRemovePackage: (id: string) => void;
      };
      expect([props.packageId, props.backToSummaryLink]).toEqual([id, true]);
      props.onRemovePackage(id);
      expect(calls).toContain(`removed ${id}`);
    },
  );
});
