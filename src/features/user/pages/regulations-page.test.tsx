/*
 * Drives the consents page through its rendered controls, with the real bloc on top of two fake
 * use cases. Each test gets a new frame kit and new fakes, opens the page, clicks, and then looks
 * at the screen or at the records the accept fake collected. The fixture list mixes waiting,
 * undisplayable and accepted consents, so one list serves the filtering, selecting and withdrawing
 * cases. A test that changes a fake's answer does so before the action that asks for it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { RegulationsRoute, SettingsRoute } from '@/core/navigation/app-routes';
import { formatLocalDate } from '@/models/iso-date-time';
import { RegulationModel } from '@/models/regulation-model';
import { signInFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { AcceptRegulations, type AcceptRegulationsParams } from '../data/usecases/accept-regulations';
import { FetchRegulations } from '../data/usecases/fetch-regulations';
import { RegulationsBloc } from '../regulations/regulations-bloc';
import { RegulationsPage } from './regulations-page';

beforeAll(() => loadFeatureTexts(signInFeature));

/**
 * Seven records, built anew on each call so that tests share no model objects.
 */
const consents = () =>
  RegulationsModelList([
    { service: 'terms', content: '<span>regulamin w wersji 15</span>', accepted: false },
    { service: 'newsletter', content: '<span>newsletter raz w tygodniu</span>', accepted: null },
    // Neither of these two can be shown, so neither is ever accepted by "select all".
    { service: 'hidden', content: null, accepted: false },
    { service: null, content: '<span>bez usługi</span>', accepted: false },
    {
      service: 'privacy',
      content: '<span>polityka prywatności</span>',
      accepted: true,
      withdrawable: false,
      datetime_accepted: '2025-06-11T18:42:10+02:00',
    },
    {
      service: 'partners',
      content: '<span>oferty partnerów</span>',
      accepted: true,
      withdrawable: true,
      datetime_accepted: '2025-06-12T09:00:00+02:00',
      datetime: '2024-03-01T08:00:00+01:00',
      version: 2,
    },
    { service: 'undated', content: '<span>bez daty akceptacji</span>', accepted: true },
  ]);

/**
 * A function declaration is hoisted, so the arrow function above may call it.
 */
function RegulationsModelList(items: Record<string, unknown>[]): RegulationModel[] {
  return items.map((item) => RegulationModel.fromJson(item));
}

class FakeFetch extends FetchRegulations {
  calls = 0;
  constructor() {
    // The real dependency can be left out because call, the method the bloc uses, is overridden.
    super(undefined as never);
  }
  override async call(): Promise<Either<Failure, RegulationModel[]>> {
    this.calls += 1;
    return right(consents());
  }
}

class FakeAccept extends AcceptRegulations {
  sent: RegulationModel[][] = [];
  /**
   * Tests replace this to make the next save fail or succeed.
   */
  answer: Either<Failure, RegulationModel[]> = right(consents());
  constructor() {
    super(undefined as never);
  }
  override async call(params: AcceptRegulationsParams): Promise<Either<Failure, RegulationModel[]>> {
    // Copies the list, so what is recorded here stays the same even if the caller's array changes
    // later.
    this.sent.push([...params.regulations]);
    return this.answer;
  }
}

let fetch: FakeFetch;
let accept: FakeAccept;

let kit: Awaited<ReturnType<typeof registerFrameTestKit>>;

beforeEach(async () => {
  kit = await registerFrameTestKit(sl);
  fetch = new FakeFetch();
  accept = new FakeAccept();
  // The fakes are read when the factory runs, which is when the page asks for its bloc, so changes
  // made before open() count.
  sl.registerFactory(RegulationsBloc, () => new RegulationsBloc(fetch, accept));
});
afterEach(() => sl.reset());

async function open() {
  render(
    <AppRouterContext.Provider value={kit.router}>
      <RegulationsPage />
    </AppRouterContext.Provider>,
  );
  // This button is drawn with the loaded list only, so finding it means that the first fetch is
  // done.
  await screen.findByRole('button', { name: 'ZAZNACZ WSZYSTKIE' });
}

const rows = () => screen.getAllByRole('checkbox');
const save = async () => userEvent.click(screen.getByRole('button', { name: /^zapisz$/i }));
/**
 * Gives undefined if there was no save with this index, which makes a comparison with an expected
 * list fail.
 */
const sentOf = (index = 0) => accept.sent[index]?.map((r) => [r.service, r.accepted, r.datetime]);

describe('RegulationsPage', () => {
  it('lists only the consents that wait and can be shown', async () => {
    await open();
    // Of the seven, "hidden" lacks content, one lacks a service and three are already accepted,
    // which leaves "terms" and "newsletter".
    expect(rows()).toHaveLength(2);
    expect(screen.getByText('regulamin w wersji 15')).toBeInTheDocument();
    expect(screen.queryByText('bez usługi')).toBeNull();
  });

  it('has the title "Zgody" and its back button closes the page', async () => {
    // A page has to lie underneath, so that the back button can be seen to remove just the top
    // route.
    void kit.router.push(new SettingsRoute());
    void kit.router.push(new RegulationsRoute());
    await open();
    expect(document.title).toBe('Zgody - Kolibrando.pl');
    await userEvent.click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(kit.router.stack.map((entry) => entry.name)).toEqual(['SettingsRoute']);
  });

  it('select all takes only the listed consents, keeps a hand-ticked one once, and empties on the second use', async () => {
    await open();
    // Ticking "terms" first checks that select all does not add a second entry for it; the sent
    // list below must hold it once.
    await userEvent.click(rows()[0] as HTMLElement);
    await userEvent.click(screen.getByRole('button', { name: 'ZAZNACZ WSZYSTKIE' }));
    expect(rows().every((row) => (row as HTMLInputElement).checked)).toBe(true);
    await save();
    expect(sentOf()).toEqual([
      ['terms', true, undefined],
      ['newsletter', true, undefined],
    ]);
  });

  it('unselect all empties the selection, so saving sends nothing', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'ZAZNACZ WSZYSTKIE' }));
    // The same button carries another label after the first click.
    await userEvent.click(screen.getByRole('button', { name: 'ODZNACZ WSZYSTKIE' }));
    await save();
    // The page returns early on an empty selection, so the use case is not called at all.
    expect(accept.sent).toEqual([]);
  });

  it('withdraws an optional consent with today as the date and its own time unchanged', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'POKAŻ ZAAKCEPTOWANE' }));
    expect(screen.getByText('Zaakceptowane zgody marketingowe (opcjonalnie):')).toBeInTheDocument();
    // "undated" is accepted but has no acceptance date, and the page lists accepted consents with
    // a date only.
    expect(screen.queryByText('bez daty akceptacji')).toBeNull();
    expect(screen.getByText('2025-06-11:', { exact: false })).toBeInTheDocument();
    // getByRole throws on two matches, so this also shows that "privacy", which is not
    // withdrawable, has no such button.
    await userEvent.click(screen.getByRole('button', { name: 'COFNIJ ZGODĘ' }));
    expect(screen.getByRole('button', { name: 'ZGODA ZOSTANIE WYCOFANA PO NACIŚNIĘCIU “ZAPISZ”' })).toBeInTheDocument();
    await save();
    // The acceptance turns to false while datetime keeps its 2024 value; the new date goes to
    // datetime_accepted, checked below.
    expect(sentOf()).toEqual([['partners', false, '2024-03-01T08:00:00+01:00']]);
    const json = accept.sent[0]?.[0]?.toJson();
    expect(json?.datetime_accepted).toBe(formatLocalDate(new Date()));
    expect(json).not.toHaveProperty('content');
    expect(json).not.toHaveProperty('documents');
  });

  it('a failed save keeps the selection for the next try', async () => {
    accept.answer = left(new ServerFailure());
    await open();
    await userEvent.click(rows()[1] as HTMLElement);
    await save();
    // A failed save puts the error panel in place of the list, and its refresh button fetches the
    // list again.
    const refresh = await screen.findByRole('button', { name: /odśwież/i });
    await userEvent.click(refresh);
    await screen.findByRole('button', { name: 'ZAZNACZ WSZYSTKIE' });
    // The list was removed and drawn anew in between, so the tick can only come from the selection
    // that the page itself keeps.
    expect((rows()[1] as HTMLInputElement).checked).toBe(true);
    accept.answer = right(consents());
    await save();
    expect(sentOf(1)).toEqual([['newsletter', true, undefined]]);
    // One fetch on opening and one on refresh; neither of the two saves fetches.
    expect(fetch.calls).toBe(2);
  });

  it('shows the accepted-consents section on an empty list', async () => {
    // Set on the instance before rendering, so the page's first fetch already gets the empty list.
    fetch.call = async () => right([]);
    await open();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByText('Zaakceptowane zgody i regulaminy, które nie uległy zmianie')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'POKAŻ ZAAKCEPTOWANE' })).toBeInTheDocument();
  });
});
