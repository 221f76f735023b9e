/*
 * Drives sign-in and registration from a signed-out start to the parcel list, with wrong codes,
 * failing token requests, Back and an Apple identity on the way. Two openers lead to the same page
 * but leave different stacks: `openSignIn` jumps there and leaves it alone on the stack, while
 * `openSignInThroughIntro` keeps the intro beneath it, which the Back tests need. `typeIdentifier`
 * and `typeCode` then perform the two steps, and the tests judge the outcome by the visible step
 * and by `stack`.
 */
import type { Page } from '@playwright/test';
import { settled, stack } from './support/demo-app';
import { expect, test } from './support/journey';

/**
 * Hooks the page puts on `window`: one drives navigation, the other makes the token endpoint fail
 * in a chosen way until it is given `null`.
 */
interface TestWindow {
  kolibrandoNavigation?: { stack(): (string | undefined)[]; startFromRoot(): void };
  kolibrandoFakeAuth?: {
    failTokenEndpoint(fault: { status: number; html?: boolean } | { kind: 'network' } | null): void;
  };
}

/** A signed-out start that lands on the sign-in page. */
async function openSignIn(page: Page) {
  await page.goto('/');
  // Only the bottom entry is compared. While the app is still starting the stack is empty, so the
  // value is undefined and the poll goes on.
  await expect.poll(async () => (await stack(page))[0], { timeout: 20_000 }).toBe('IntroRoute');
  // The intro pages' last step.
  await page.evaluate(() => (window as unknown as TestWindow).kolibrandoNavigation?.startFromRoot());
  // The jump replaces the intro, so sign-in is the only entry here and there is nothing beneath it
  // to go back to.
  await expect.poll(() => stack(page)).toEqual(['UserLoginRouteState']);
  await expect(page.getByRole('button', { name: /Dalej\/Zaloguj się/i })).toBeVisible();
}

/** A cold start tapped through like a first-time user: the intro pages, then sign-in. */
async function openSignInThroughIntro(page: Page) {
  await page.goto('/');
  const next = page.getByRole('button', { name: 'Dalej' });
  await expect(next).toBeVisible({ timeout: 20_000 });
  // Checking the dot before each click makes sure the previous slide has arrived. After pages 0
  // and 1 the last page offers "Gotowe" in place of "Dalej".
  for (const index of [0, 1]) {
    await expect(page.getByTestId('intro-dots')).toHaveAttribute('data-current', String(index));
    await next.click();
  }
  await page.getByRole('button', { name: 'Gotowe' }).click();
  // Unlike after `openSignIn`, the intro stays underneath, so Back has somewhere to go.
  await expect.poll(() => stack(page)).toEqual(['IntroRoute', 'UserLoginRouteState']);
  await expect(page.getByRole('button', { name: /Dalej\/Zaloguj się/i })).toBeVisible();
}

/**
 * Does not wait for the next step, because that depends on the text: a code by e-mail, a code by
 * SMS or the registration form. Callers check which one appears.
 */
async function typeIdentifier(page: Page, text: string) {
  await page.getByLabel('Podaj nr telefonu lub e-mail').fill(text);
  await page.getByRole('button', { name: /Dalej\/Zaloguj się/i }).click();
}

async function typeCode(page: Page, code: string) {
  // The code step's own field: the identifier step may still be on screen while it comes in.
  await page.getByRole('textbox', { name: 'Kod' }).focus();
  // Types key by key into the focused field. Callers press no button afterwards; the full six
  // digits are enough to send the code.
  await page.keyboard.type(code);
}

test.describe('sign-in', () => {
  test('from a cold start through the intro, an e-mail and the demo code land on the parcel list as the only page', async ({
    page,
  }) => {
    await openSignInThroughIntro(page);
    await settled(page);
    await page.screenshot({ path: 'test-results/sign-in-identifier.png' });

    await typeIdentifier(page, 'anna.nowak@example.pl');
    await expect(page.getByRole('heading', { name: 'Wpisz kod z maila, by się zalogować' })).toBeVisible();
    await expect(page.getByText('anna.nowak@example.pl')).toBeVisible();
    await expect(page.getByText(/\(\d+s\)/)).toBeVisible();
    // The resend button stays in the page but is marked as disabled while the countdown runs,
    // hence a check of the attribute and not of its absence.
    await expect(page.getByRole('button', { name: 'wyślij e-mail ponownie' })).toHaveAttribute('aria-disabled', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/sign-in-code-email.png' });

    await typeCode(page, '123456');
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  });

  test('a wrong code shows its error and keeps the code entry', async ({ page }) => {
    await openSignIn(page);
    await typeIdentifier(page, 'anna.nowak@example.pl');
    // The demo accepts 123456, which the other tests use; this code is refused.
    await typeCode(page, '000000');
    await expect(page.getByText('Niepoprawny kod')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Wpisz kod z maila, by się zalogować' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/sign-in-wrong-code.png' });
  });

  test('a wrong code is cleared for the next try; a tap and Backspace edit the code at its end', async ({ page }) => {
    await openSignIn(page);
    await typeIdentifier(page, 'anna.nowak@example.pl');
    await typeCode(page, '000000');
    await expect(page.getByText('Niepoprawny kod')).toBeVisible();
    const code = page.getByRole('textbox', { name: 'Kod' });
    await expect(code).toHaveValue('');
    // The next digits are typed without focusing anything first, so the emptied field must have
    // kept the focus.
    await expect(code).toBeFocused();
    // Five digits, one short of a full code, so nothing is sent and the code can still be edited.
    // It goes from 12345 to 1234 with Backspace, then to 123456 with the last two digits, which
    // signs in.
    await page.keyboard.type('12345');
    // A tap on the first cell leaves the caret at the end of the code.
    const box = await page.getByTestId('otp-cell').first().boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here names the cause
    // and lets the coordinates below be used without further checks.
    if (!box) throw new Error('no code cell drawn');
    // A raw click at the centre of the cell lands on whatever lies on top there, as a finger
    // would, while a locator's `click()` insists on hitting the cell itself.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Backspace');
    await expect(code).toHaveValue('1234');
    await page.keyboard.type('56');
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  });

  // Each row becomes a test of its own. A 200 answer without tokens must read like a server error,
  // and only a lost connection has its own message. `as const` keeps the literal types, so each
  // fault fits the parameter of `failTokenEndpoint`.
  for (const [name, fault, message] of [
    ['a server error', { status: 503 }, 'serwer chwilowo nie odpowiada'],
    ['a 200 that holds no tokens', { status: 200, html: true }, 'serwer chwilowo nie odpowiada'],
    ['no connection', { kind: 'network' }, 'Brak połączenia z internetem'],
  ] as const) {
    test(`after ${name} from the token endpoint the code stays and a second try signs in`, async ({ page }) => {
      await openSignIn(page);
      await typeIdentifier(page, 'anna.nowak@example.pl');
      // The fault is set once the identifier has been sent, so it strikes the exchange of the
      // code. It is passed as an argument because the callback runs in the page and cannot see the
      // test's variables.
      await page.evaluate(
        (next) => (window as unknown as TestWindow).kolibrandoFakeAuth?.failTokenEndpoint(next),
        fault,
      );
      await typeCode(page, '123456');
      await expect(page.getByText(message, { exact: false })).toBeVisible();
      // A failing server must not be blamed on the code, which was correct.
      await expect(page.getByText('Niepoprawny kod')).toHaveCount(0);
      // The opposite of a refused code, which is cleared: here the digits stay, so the retry needs
      // no typing.
      await expect(page.getByRole('textbox', { name: 'Kod' })).toHaveValue('123456');
      // One picture is enough for the three rows; without this condition they would overwrite the
      // same file.
      if (name === 'a server error') {
        await settled(page);
        await page.screenshot({ path: 'test-results/sign-in-code-kept.png' });
      }
      // Lifted before the retry, which then sends the code that is still in the field.
      await page.evaluate(() => (window as unknown as TestWindow).kolibrandoFakeAuth?.failTokenEndpoint(null));
      await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
      await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
    });
  }

  test.describe('Back on the code step returns to the identifier with its text', () => {
    for (const how of ['arrow', 'browser'] as const) {
      test(`with the ${how === 'arrow' ? 'bar’s arrow' : 'browser’s Back'}`, async ({ page }) => {
        // Needs the intro beneath sign-in, because the last Back of this test has to land on it.
        await openSignInThroughIntro(page);
        await typeIdentifier(page, '601 234 567');
        await expect(page.getByRole('heading', { name: 'Wpisz kod z SMS, by się zalogować' })).toBeVisible();
        if (how === 'arrow') await page.getByRole('button', { name: 'Wstecz' }).click();
        else await page.goBack();
        // The number comes back exactly as typed, spaces included.
        await expect(page.getByLabel('Podaj nr telefonu lub e-mail')).toHaveValue('601 234 567');
        // The first Back may only leave the code step: both entries are still there, so it did not
        // fall through to the intro.
        expect(await stack(page)).toEqual(['IntroRoute', 'UserLoginRouteState']);
        // The next Back leaves sign-in for the intro pages.
        await page.goBack();
        await expect.poll(() => stack(page)).toEqual(['IntroRoute']);
      });
    }
  });

  test.describe('Back on the registration form returns to the identifier with the typed e-mail', () => {
    for (const how of ['arrow', 'browser'] as const) {
      test(`with the ${how === 'arrow' ? 'bar’s arrow' : 'browser’s Back'}`, async ({ page }) => {
        await openSignInThroughIntro(page);
        await typeIdentifier(page, 'nowa.klientka@example.pl');
        await expect(page.getByText('Wygląda na to, że nie masz jeszcze konta.', { exact: false })).toBeVisible();
        if (how === 'arrow') await page.getByRole('button', { name: 'Wstecz' }).click();
        else await page.goBack();
        await expect(page.getByLabel('Podaj nr telefonu lub e-mail')).toHaveValue('nowa.klientka@example.pl');
        // The e-mail field alone would not prove the return, so the form's own text must be gone
        // as well.
        await expect(page.getByText('Wygląda na to, że nie masz jeszcze konta.', { exact: false })).toHaveCount(0);
        expect(await stack(page)).toEqual(['IntroRoute', 'UserLoginRouteState']);
        await settled(page);
        // The way back is part of the name, so the two runs keep separate pictures.
        await page.screenshot({ path: `test-results/sign-in-registration-back-${how}.png` });
      });
    }
  });

  test('a phone number with its prefix signs in the same way', async ({ page }) => {
    await openSignIn(page);
    // Given with +48 and no spaces, the number must lead to the same SMS step as 601 234 567 does
    // in the Back test.
    await typeIdentifier(page, '+48601234567');
    await expect(page.getByRole('heading', { name: 'Wpisz kod z SMS, by się zalogować' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Podaj inny numer' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/sign-in-code-sms.png' });
    await typeCode(page, '123456');
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  });

  test('an unknown e-mail registers, confirms and signs in', async ({ page }) => {
    test.setTimeout(60_000);
    await openSignIn(page);
    await typeIdentifier(page, 'nowy.klient@example.pl');
    await expect(page.getByText('Wygląda na to, że nie masz jeszcze konta.', { exact: false })).toBeVisible();
    await expect(page.getByLabel('Podaj e-mail')).toBeVisible();

    // Sent with the password still empty, to draw the field error first. The consent error is
    // drawn by a second press once the password is filled in.
    await page.getByRole('button', { name: /Załóż konto/i }).click();
    await expect(page.getByText('Pole nie może być puste')).toBeVisible();
    // A link inside a consent expands its text and leaves the tick alone.
    await page.getByRole('button', { name: 'rozwiń pozostałą treść' }).nth(1).click();
    await expect(page.getByText(/zgadzam się na otrzymywanie informacji handlowych/)).toBeVisible();
    await expect(page.getByRole('checkbox').nth(1)).not.toBeChecked();
    // Without `exact` the label would also match longer ones that contain the word.
    await page.getByLabel('Hasło', { exact: true }).fill('Mocne#Haslo1');
    await page.getByRole('button', { name: /Załóż konto/i }).click();
    await expect(page.getByText('Wymagana akceptacja regulaminu')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/sign-in-registration-form.png', fullPage: true });

    // The box is drawn from images over the real input.
    await page.getByRole('checkbox').first().dispatchEvent('click');
    await expect(page.getByText('Wymagana akceptacja regulaminu')).toBeHidden();
    await page.getByRole('button', { name: /Załóż konto/i }).click();
    await expect(page.getByRole('heading', { name: 'Wpisz kod, by dokończyć zakładanie konta' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/sign-in-registration-code.png' });
    await typeCode(page, '123456');
    await expect.poll(() => stack(page)).toEqual(['PackagesListRouteState']);
  });
});

test.describe('"Zaloguj się przez Apple" on an iPhone', () => {
  // Set for the whole group, because the user agent belongs to the browser context and must be
  // fixed before the page is created.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  });

  test('an Apple identity without an account opens the sign-up page with its token posted in the body, never in an address', async ({
    page,
  }) => {
    // The demo's Apple sign-in answers this identity token.
    const identityToken = 'apple-test-identity-token';
    const addresses: string[] = [];
    const pagePosts: { url: string; body: string | null }[] = [];
    // Listening starts before the app is opened, so requests from the very first load are recorded
    // too.
    page.on('request', (request) => {
      addresses.push(request.url());
      // Keeps only posts that load a document, in the page or in a frame; posts made by scripts
      // are left out.
      if (request.isNavigationRequest() && request.method() === 'POST') {
        pagePosts.push({ url: request.url(), body: request.postData() });
      }
    });
    // Catches address changes that send no request, such as those made through the history.
    page.on('framenavigated', (frame) => addresses.push(frame.url()));
    await openSignIn(page);
    await page.getByRole('button', { name: 'Zaloguj się przez Apple' }).click();
    await expect.poll(() => stack(page)).toEqual(['UserLoginRouteState', 'WebviewRoute']);
    // The sign-up site is drawn inside a frame, so its elements have to be looked up through that
    // frame.
    const site = page.frameLocator('iframe[title="Strona Kolibrando"]');
    await expect(site.getByRole('heading', { name: 'Połączenie konta' })).toBeVisible();
    await expect(site.getByText(/appleMobileConnect/)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/sign-in-apple-sign-up.png' });

    expect(pagePosts).toHaveLength(1);
    // Decoded first, because a path carried inside a parameter would read `%2FappleMobileConnect`
    // and the slash would not match.
    expect(decodeURIComponent(pagePosts[0]?.url ?? '')).toContain('/appleMobileConnect');
    // The body is form-encoded, so it is parsed and not searched as text. A missing body becomes
    // an empty form, `get` gives null and the comparison fails.
    expect(new URLSearchParams(pagePosts[0]?.body ?? '').get('id_token')).toBe(identityToken);
    // Adds where the page and its frames stand at the end to the addresses gathered on the way.
    addresses.push(page.url(), ...page.frames().map((frame) => frame.url()));
    // An encoded token would escape a plain search, so each address is decoded before the
    // comparison; a failure lists the addresses at fault.
    expect(addresses.filter((address) => decodeURIComponent(address).includes(identityToken))).toEqual([]);
  });
});
