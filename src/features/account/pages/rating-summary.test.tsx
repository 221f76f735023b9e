import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { AppRouter } from '@/core/navigation/app-router';
import { PackagesListRouteState, RatingSummaryRoute } from '@/core/navigation/app-routes';
import { AppStackView } from '@/core/navigation/app-stack-view';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import { InMemoryInternetConnectionChecker } from '@/platform/connectivity/in-memory-internet-connection-checker';
import { InternetConnectionChecker } from '@/platform/connectivity/internet-connection-checker';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { TestAppEnvironment } from '@/testing/session-fakes';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { RatingSummary } from './rating-summary';

// Needed once for the file, because the assertions look for the real Polish texts.
beforeAll(() => loadFeatureTexts(sharedFeature));

/**
 * Its heading tells the tests that the list is in view again.
 */
function ParcelList() {
  return <h1>Lista przesyłek</h1>;
}

// The theme comes first and is awaited; the remaining registrations are lazy, so their factories
// run when something asks for them.
beforeEach(async () => {
  await registerTestTheme(sl);
  sl.registerLazySingleton(AppEnvironment, () => new TestAppEnvironment());
  sl.registerLazySingleton(InternetConnectionChecker, () => new InMemoryInternetConnectionChecker(true));
  sl.registerLazySingleton(
    PageContainerBloc,
    () => new PageContainerBloc(sl.get(InternetConnectionChecker), { loadWholeInventory: async () => undefined }),
  );
});
// Without this, registrations and singletons of one test would reach the next, whose beforeEach
// registers them again.
afterEach(() => sl.reset());

/**
 * Returns the router so a test can check the stack as well as the screen.
 */
function open() {
  const router = new AppRouter();
  // The list must lie underneath, or closing the page would have nothing to return to.
  router.replaceAll([new PackagesListRouteState()]);
  render(
    <AppStackView
      router={router}
      history={new InMemoryHistoryPort()}
      pages={{ PackagesListRouteState: ParcelList, RatingSummaryRoute: RatingSummary }}
    />,
  );
  // The push happens after rendering and changes what is shown, so act applies the updates before
  // the first assertion. `void` keeps the callback from returning a value to act.
  act(() => void router.push(new RatingSummaryRoute()));
  return router;
}

describe('RatingSummary', () => {
  it('thanks the user with its texts and picture', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Dziękujemy za opinię' })).toBeInTheDocument();
    expect(screen.getByText('Będziemy nadal pracować nad naszą aplikacją.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Wróć do listy/i })).toBeInTheDocument();
    // The picture has an empty alt and thus no img role, so it is searched for by tag.
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toContainEqual(expect.stringMatching(/rating\/x-rate_the_app/));
  });

  // The first name is the page's own button, the second the navigation bar's; both must end in the
  // same stack.
  it.each([/Wróć do listy/i, /^Wstecz$/])('%s closes the page and leads back to the list', async (name) => {
    const user = userEvent.setup();
    const router = open();
    await user.click(screen.getByRole('button', { name }));
    // Waits, because the stack may change after the click has been handled.
    await waitFor(() => expect(router.stack.map((entry) => entry.name)).toEqual(['PackagesListRouteState']));
    expect(screen.getByRole('heading', { name: 'Lista przesyłek' })).toBeVisible();
  });
});
