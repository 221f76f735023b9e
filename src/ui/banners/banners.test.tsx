/*
 * Checks the phone verification and rating banners by rendering them, pressing their buttons and
 * looking at the callbacks and at the page on top of the router. Navigation goes through the
 * shared router singleton, so it is reset around each test and given a bottom page for the banners
 * to push above. Texts are matched in Polish, which is why the shared feature's texts are loaded
 * before anything renders.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { SettingsRoute } from '@/core/navigation/app-routes';
import { navigationSingletons } from '@/core/navigation/navigation-singletons';
import { DevicePlatform } from '@/platform/device-info/device-platform';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { PhoneVerificationBannerWidget } from './phone-verification-banner-widget';
import { RatingBannerWidget } from './rating-banner-widget';
import { ratingStoreLink, storeLauncher } from './rating-store-link';
import { UserRating } from './user-rating';

beforeAll(() => loadFeatureTexts(sharedFeature));

// The router starts on a bottom page, as the app does; banners push above it.
function router() {
  const appRouter = navigationSingletons.router();
  // Seeds the stack only when it is empty, so calling this in the middle of a test returns the
  // router with its pushed pages intact.
  if (appRouter.stack.length === 0) appRouter.replaceAll([new SettingsRoute()]);
  return appRouter;
}
const topName = () => navigationSingletons.router().current?.name;

beforeEach(async () => {
  await registerTestTheme(sl);
  // The reset has to come before router(); otherwise pages left on the old stack would keep the
  // bottom page from being set.
  navigationSingletons.reset();
  router();
});

afterEach(() => {
  navigationSingletons.reset();
  sl.reset();
});

describe('PhoneVerificationBannerWidget', () => {
  // Only an empty name lets the header through. With 'Anna' the header 'Inny nagłówek' is ignored,
  // and a missing name is treated like a real one, not like an empty one.
  it.each([
    ['an empty name and no header', '', undefined, 'Śledź przesyłki jeszcze wygodniej'],
    [
      'an empty name and a header',
      '',
      'Zanim złożysz zamówienie, zweryfikuj numer',
      'Zanim złożysz zamówienie, zweryfikuj numer',
    ],
    ['a name', 'Anna', 'Inny nagłówek', 'Zweryfikuj swój numer telefonu'],
    ['no name', undefined, undefined, 'Zweryfikuj swój numer telefonu'],
  ])('with %s shows its heading', (_, name, header, heading) => {
    render(<PhoneVerificationBannerWidget name={name} header={header} />);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('shows the default description unless one is given', () => {
    const view = render(<PhoneVerificationBannerWidget name="Anna" />);
    expect(screen.getByText(/same pojawią się w panelu i w aplikacji mobilnej Kolibrando\.$/)).toBeInTheDocument();
    // Rerendering the same view swaps the props in place, so the second check sees the given
    // description where the default one stood.
    view.rerender(<PhoneVerificationBannerWidget name="" description="Własny opis" />);
    expect(screen.getByText('Własny opis')).toBeInTheDocument();
  });

  it('runs onVerified once, when the user comes back from the verification page', async () => {
    const verified = vi.fn();
    render(<PhoneVerificationBannerWidget name="" onVerified={verified} />);
    await userEvent.click(screen.getByRole('button', { name: 'Zweryfikuj numer teraz' }));
    expect(topName()).toBe('PhoneVerificationRoute');
    // Lets pending promise callbacks take a turn, so a callback fired on opening rather than on
    // return would be caught by the next check.
    await Promise.resolve();
    expect(verified).not.toHaveBeenCalled();
    // Closing the page settles the promise that the push returned, and the banner's callback hangs
    // on that promise.
    router().pop();
    await vi.waitFor(() => expect(verified).toHaveBeenCalledTimes(1));
    // A single call has been seen by now; the short wait gives a wrongly repeated one time to
    // appear before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(verified).toHaveBeenCalledTimes(1);
  });
});

describe('RatingBannerWidget', () => {
  it('"Bardzo mi się podoba" opens the store when it can, then reports positive', async () => {
    // Both halves of the launcher are replaced: canOpen so that the result does not depend on the
    // platform running the tests, and open so that the window's location is not changed.
    vi.spyOn(storeLauncher, 'canOpen').mockReturnValue(true);
    const open = vi.spyOn(storeLauncher, 'open').mockImplementation(() => {});
    const rating = vi.fn();
    render(<RatingBannerWidget onRating={rating} />);
    await userEvent.click(screen.getByRole('button', { name: 'Bardzo mi się podoba' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(rating).toHaveBeenCalledExactlyOnceWith(UserRating.positive);
  });

  it('on a platform that cannot open the store only reports positive', async () => {
    // canOpen gets no stub in this test, so the outcome rests on the link being empty for the
    // platform the tests run on.
    const open = vi.spyOn(storeLauncher, 'open').mockImplementation(() => {});
    const rating = vi.fn();
    render(<RatingBannerWidget onRating={rating} />);
    await userEvent.click(screen.getByRole('button', { name: 'Bardzo mi się podoba' }));
    expect(open).not.toHaveBeenCalled();
    expect(rating).toHaveBeenCalledExactlyOnceWith(UserRating.positive);
  });

  it('"Mogłaby być lepsza" reports negative at once, while the summary page is still open', async () => {
    const rating = vi.fn();
    render(<RatingBannerWidget onRating={rating} />);
    await userEvent.click(screen.getByRole('button', { name: 'Mogłaby być lepsza' }));
    // The summary page has not been closed at this point, so the rating checked next cannot have
    // waited for it.
    expect(topName()).toBe('RatingSummaryRoute');
    expect(rating).toHaveBeenCalledExactlyOnceWith(UserRating.negative);
  });

  it('"Ocenię innym razem" reports cancelled', async () => {
    const rating = vi.fn();
    render(<RatingBannerWidget onRating={rating} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ocenię innym razem' }));
    expect(rating).toHaveBeenCalledExactlyOnceWith(UserRating.cancelled);
  });

  // The platform is passed in directly, bypassing detection. Android must give a market link,
  // which also requires an application id in the feature settings; a platform without a store must
  // give exactly the empty text.
  it.each([
    [DevicePlatform.android, /^market:\/\/details\?id=/],
    [DevicePlatform.other, /^$/],
  ])('leads %s users to %s', (platform, link) => {
    expect(ratingStoreLink(platform)).toMatch(link);
  });
});
