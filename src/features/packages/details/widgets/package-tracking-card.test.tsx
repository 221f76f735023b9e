/*
 * Exercises the tracking card against a fake repository: folding the history, the timeline lines,
 * the waiting and failure looks, the repeat-pickup notice, copying parcel numbers and the digital
 * label. Answers are queued in the kit before the card is rendered, because the card asks for its
 * history as soon as it is mounted. A test that queues nothing gets the failure look. The kit also
 * records the ids asked for, the copied numbers and the current route, and the tests read these to
 * see what the card did.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '@/core/either/either';
import { AppPage } from '@/core/navigation/app-page';
import type { WebviewRouteArgs } from '@/core/navigation/app-route-args';
import { TrackingState } from '@/models/enum/tracking-state';
import { TrackingElementModel } from '@/models/tracking-element-model';
import { TrackingListModel } from '@/models/tracking-list-model';
import { parcelsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type ParcelCardsKit, seedShipment, setUpParcelCards } from '@/testing/parcel-cards-kit';
import { PackageTrackingCard } from './package-tracking-card';

beforeAll(() => loadFeatureTexts(parcelsFeature));

let kit: ParcelCardsKit;

beforeEach(async () => {
  kit = await setUpParcelCards();
});
afterEach(() => vi.unstubAllEnvs());

/**
 * The state defaults to transit, so a test names one only where it matters to the data.
 */
const event = (status: string, branch: string, datetime: string, state = TrackingState.transit) =>
  new TrackingElementModel({ status, branch, datetime, state });

/**
 * Ordered from the newest to the oldest, an order the card keeps. Slices of this list serve as
 * histories of one to four events, and each of them therefore starts with the delivered event.
 */
const events = [
  event('Przesyłka doręczona', 'KRAKÓW', '2026-12-19T13:20:00Z', TrackingState.delivered),
  event('Przesyłka wydana do doręczenia', 'KRAKÓW', '2026-12-19T07:10:00Z', TrackingState.delivery),
  event('Przesyłka w drodze', 'SORTOWNIA STRYKÓW', '2026-12-18T21:00:00Z'),
  event('Przesyłka odebrana przez kuriera', 'WARSZAWA', '2026-12-18T14:45:00Z', TrackingState.collected),
];

/**
 * Queues one successful answer for the next request, so it has to be called before the render or
 * retry that asks. An undefined list is allowed and stands for a success without any history.
 */
function answer(list: TrackingElementModel[] | undefined) {
  kit.repository.answers.push(right(new TrackingListModel(list)));
}

// 880297 is a sent shipment in transit, 880287 one the user follows by its number.
const sent = () => seedShipment('880297');
const tracked = () => seedShipment('880287');

function renderCard(shipment = sent(), onRefresh?: () => void) {
  return render(kit.wrap(<PackageTrackingCard package={shipment} onRefresh={onRefresh} />));
}

/**
 * Returns the statuses a user can see at the moment. An item is dropped if checkVisibility reports
 * it hidden or if it lies inside an element with the hidden attribute; the second test still works
 * where the DOM has no checkVisibility. In an item the first child is the icon and the next
 * sibling the text block, whose first child is the status.
 */
const shownStatuses = () =>
  screen
    .getAllByTestId('tracking-item')
    .filter((item) => item.checkVisibility?.() !== false && !item.closest('[hidden]'))
    .map((item) => item.firstElementChild?.nextElementSibling?.firstElementChild?.textContent);

describe('tracking history', () => {
  // Columns: name, shipment, number of events, expected button and number of statuses visible at
  // first. Folding begins at three events, so two and three are the rows on either side of the
  // limit. The last row has four events and still stays open, because a followed parcel ignores
  // the limit.
  it.each<[string, () => ReturnType<typeof sent>, number, string | undefined, number]>([
    ['one event: open, no button', sent, 1, undefined, 1],
    ['two events: open, no button', sent, 2, undefined, 2],
    ['three events: folded to the first', sent, 3, 'WSZYSTKIE STATUSY', 1],
    ['four events: folded to the first', sent, 4, 'WSZYSTKIE STATUSY', 1],
    ['a followed parcel: always open, no button', tracked, 4, undefined, 4],
  ])('%s', async (_name, shipment, count, button, visible) => {
    answer(events.slice(0, count));
    renderCard(shipment());
    expect(await screen.findByRole('heading', { name: 'Historia' })).toBeInTheDocument();
    expect(shownStatuses()).toHaveLength(visible);
    expect(shownStatuses()[0]).toBe('Przesyłka doręczona');
    if (button) expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: /STATUSY/ })).toBeNull();
  });

  it('unfolds and folds with the button, whose label follows', async () => {
    // Time is faked so that the fold can be run to its end without a real wait. It still moves
    // forward by itself, which the findBy queries need in order to go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answer(events);
    renderCard();
    // The simulated user waits between its steps; it must advance the fake clock for that, or the
    // clicks could hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(await screen.findByRole('button', { name: 'WSZYSTKIE STATUSY' }));
    expect(shownStatuses()).toEqual([
      'Przesyłka doręczona',
      'Przesyłka wydana do doręczenia',
      'Przesyłka w drodze',
      'Przesyłka odebrana przez kuriera',
    ]);
    await user.click(screen.getByRole('button', { name: 'ZWIŃ STATUSY' }));
    // The other statuses count as gone only after the fold has had 300 ms of fake time. Running it
    // inside act applies the resulting state updates before the check.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(shownStatuses()).toEqual(['Przesyłka doręczona']);
    expect(screen.getByRole('button', { name: 'WSZYSTKIE STATUSY' })).toBeInTheDocument();
    vi.useRealTimers();
  });

  // Two events are below the folding limit, so both items are visible and can be compared
  // directly.
  it('draws no line under the last event and one under every other', async () => {
    answer(events.slice(0, 2));
    renderCard();
    await screen.findByRole('heading', { name: 'Historia' });
    const [first, second] = screen.getAllByTestId('tracking-item');
    expect(within(first as HTMLElement).queryByTestId('dash')).not.toBeNull();
    expect(within(second as HTMLElement).queryByTestId('dash')).toBeNull();
  });

  // The only event is first and last at once, a case the card decides by the length of the list.
  it('a single event is the last one: no line', async () => {
    answer(events.slice(0, 1));
    renderCard();
    await screen.findByRole('heading', { name: 'Historia' });
    expect(within(screen.getByTestId('tracking-item')).queryByTestId('dash')).toBeNull();
  });

  it('writes the branch capitalised before the local date', async () => {
    vi.stubEnv('TZ', 'Europe/Warsaw');
    // In early March Warsaw is still on winter time, one hour ahead of UTC: 10:07Z becomes 11:07.
    // The branch arrives in capitals and is shown as "Kraków".
    answer([event('Przesyłka w drodze', 'KRAKÓW', '2024-03-05T10:07:00Z')]);
    renderCard();
    expect(await screen.findByText('Kraków, 2024-03-05 11:07')).toBeInTheDocument();
  });

  // The comma belongs to the branch, so it stays when the date is missing and is absent when the
  // branch is. The text query trims spaces at the ends, so the expected value needs no trailing
  // one.
  it.each<[string, TrackingElementModel, string]>([
    [
      'no branch: only the date',
      new TrackingElementModel({ status: 'Nadana', datetime: '2024-03-05T10:07:00Z' }),
      '2024-03-05 11:07',
    ],
    ['no date: only the branch', new TrackingElementModel({ status: 'Nadana', branch: 'GDAŃSK' }), 'Gdańsk,'],
  ])('%s', async (_name, item, second) => {
    vi.stubEnv('TZ', 'Europe/Warsaw');
    answer([item]);
    renderCard();
    expect(await screen.findByText(second)).toBeInTheDocument();
  });

  // Both forms of an empty history must lead to the waiting look and not to the alert, which is
  // kept for failed requests.
  it.each<[string, TrackingElementModel[] | undefined]>([
    ['no list', undefined],
    ['an empty list', []],
  ])('%s looks like waiting for the carrier', async (_name, list) => {
    answer(list);
    renderCard();
    expect(await screen.findByText('Oczekiwanie na dane z systemu przewoźnika…')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Brak informacji o historii' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a failure with a retry that asks again', async () => {
    // No answer is queued, so the first request fails. The one queued further down is meant for
    // the retry.
    renderCard();
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Nie udało się pobrać historii przesyłki.')).toBeInTheDocument();
    answer(events.slice(0, 1));
    await userEvent.click(within(alert).getByRole('button', { name: 'ODŚWIEŻ' }));
    expect(await screen.findByRole('heading', { name: 'Historia' })).toBeInTheDocument();
    // The same id twice: once from mounting the card and once from the retry button.
    expect(kit.repository.asked).toEqual(['880297', '880297']);
  });

  it('asks once per card, for its own shipment', async () => {
    answer(events);
    const view = renderCard();
    await screen.findByRole('heading', { name: 'Historia' });
    // Hands the mounted card a shipment from a second seeding call with the same id; redrawing
    // with it must not send another request.
    view.rerender(kit.wrap(<PackageTrackingCard package={sent()} />));
    expect(kit.repository.asked).toEqual(['880297']);
  });

  // Nothing is awaited here, because without a shipment the waiting look is there from the first
  // render.
  it('without a shipment shows the waiting look and asks nothing', () => {
    render(kit.wrap(<PackageTrackingCard />));
    expect(screen.getByText('Oczekiwanie na dane z systemu przewoźnika…')).toBeInTheDocument();
    expect(kit.repository.asked).toEqual([]);
  });
});

describe('repeat pickup', () => {
  // 880292 is the shipment whose courier did not find the sender.
  const missed = () => seedShipment('880292');

  it('leads the history and opens the repeat-pickup page for the shipment, then reloads', async () => {
    answer(events.slice(0, 2));
    const onRefresh = vi.fn();
    renderCard(missed(), onRefresh);
    const notice = await screen.findByTestId('repickup-notice');
    expect(within(notice).getByText('Brak informacji o nadaniu przesyłki')).toBeInTheDocument();
    // The result is FOLLOWING when the argument comes later in the document, so this proves that
    // the notice stands before the first event.
    expect(notice.compareDocumentPosition(screen.getAllByTestId('tracking-item')[0] as Node)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    await userEvent.click(within(notice).getByRole('button', { name: 'PONÓW PODJAZD KURIERA' }));
    const top = kit.router.current;
    expect(top?.name).toBe('WebviewRoute');
    const args = top?.route?.args as unknown as WebviewRouteArgs;
    expect(args.page).toBe(AppPage.repostPackage);
    expect(args.packageIds).toEqual(['880292']);
    // Opening the page must not reload anything yet; the callback is due only once the page has
    // been left.
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => void kit.router.pop());
    // The card continues after the awaited push, which settles asynchronously after the pop, hence
    // the wait.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledOnce());
  });

  // The group id replaces the shipment's own id: '770001' is sent and '880292' is not.
  it('uses the group id when the shipment has one', async () => {
    answer(events.slice(0, 1));
    renderCard(
      seedShipment('880292', (json) => {
        json.group_id = '770001';
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'PONÓW PODJAZD KURIERA' }));
    const args = kit.router.current?.route?.args as unknown as WebviewRouteArgs;
    expect(args.packageIds).toEqual(['770001']);
  });

  // This shipment qualifies for the notice, but the notice belongs to the loaded history and so
  // has no place in the waiting look.
  it('is not shown while the history is empty', async () => {
    answer([]);
    renderCard(missed());
    await screen.findByText('Oczekiwanie na dane z systemu przewoźnika…');
    expect(screen.queryByTestId('repickup-notice')).toBeNull();
  });
});

describe('parcel numbers', () => {
  it('copies the number with a tap on its row and says so', async () => {
    answer([]);
    const shipment = sent();
    renderCard(shipment);
    const number = shipment.mainPackageNo ?? '';
    // The row is a button whose accessible name joins the upper-case copy label and the number, so
    // it can be found by both.
    await userEvent.click(screen.getByRole('button', { name: `SKOPIUJ ${number}` }));
    expect(kit.clipboard.copied).toEqual([number]);
    expect(await screen.findByRole('status')).toHaveTextContent('Numer przesyłki został skopiowany');
  });

  it('copies nothing for a parcel without a number, which reads "---"', async () => {
    answer([]);
    renderCard(
      seedShipment('880297', (json) => {
        // Takes the number away from the first parcel. Its row then keeps the plain label as its
        // name, since there is nothing to copy.
        ((json.parcels as { package_no: null }[])[0] as { package_no: null }).package_no = null;
      }),
    );
    const row = screen.getByRole('button', { name: 'Nr' });
    expect(row).toBeDisabled();
    expect(within(row).getByText('---')).toBeInTheDocument();
    await userEvent.click(row);
    expect(kit.clipboard.copied).toEqual([]);
  });

  it('tells when the clipboard refused', async () => {
    answer([]);
    // Makes the fake clipboard report a failure, which the card must pass on in the same status
    // area as a success.
    kit.clipboard.answer = false;
    const shipment = sent();
    renderCard(shipment);
    await userEvent.click(screen.getByRole('button', { name: `SKOPIUJ ${shipment.mainPackageNo}` }));
    expect(await screen.findByRole('status')).toHaveTextContent('Nie udało się skopiować numeru przesyłki');
  });
});

describe('digital label', () => {
  // 880299 carries a drop-off code with its barcode picture.
  it('shows the note, the code section and the barcode of the first label only', async () => {
    answer([]);
    // Adds a second label behind the seeded one, to show that only the first picture is drawn.
    const shipment = seedShipment('880299', (json) => {
      (json.digital_label as unknown[]).push({
        package_no: 'X',
        type: 'shipmentCode',
        value: 'https://example.pl/2.svg',
      });
    });
    renderCard(shipment);
    expect(screen.getByText(/Ważne: na opakowaniu koniecznie zapisz numer przesyłki\./)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Kod nadania' })).toBeInTheDocument();
    expect(screen.getByText('Po 30 dniach kod nie będzie już dostępny.')).toBeInTheDocument();
    const barcodes = screen.getAllByRole('img', { name: 'Kod kreskowy nadania' });
    expect(barcodes.map((image) => image.getAttribute('src'))).toEqual([shipment.digitalLabel[0]?.value]);
  });

  // The first two addresses parse but have another scheme than https; the last is relative and
  // cannot be parsed on its own. In each case the heading of the section stays and only the
  // picture is left out.
  it.each(['http://example.pl/kod.svg', 'javascript:alert(1)', 'kod.svg'])(
    'loads no picture from %s',
    async (address) => {
      answer([]);
      renderCard(
        seedShipment('880299', (json) => {
          ((json.digital_label as { value: string }[])[0] as { value: string }).value = address;
        }),
      );
      expect(screen.getByRole('heading', { name: 'Kod nadania' })).toBeInTheDocument();
      expect(screen.queryByRole('img', { name: 'Kod kreskowy nadania' })).toBeNull();
    },
  );

  it('shows no code section without a label', () => {
    answer([]);
    renderCard();
    expect(screen.queryByRole('heading', { name: 'Kod nadania' })).toBeNull();
  });
});
