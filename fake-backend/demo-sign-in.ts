import { settings } from '@/settings';
import { FAKE_CONFIRMATION_CODE } from './areas/account';

/** An access token from the demo server's token endpoint, asked for as the app's sign-in does (for tests). */
export async function demoAccessToken(
  username = 'anna.nowak@example.pl',
  code = FAKE_CONFIRMATION_CODE,
): Promise<string> {
  const response = await fetch(`${settings.prod.webUrl}/oauth/token`, {
    method: 'POST',
    headers: { Authorization: 'Basic dGVzdDp0ZXN0', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username, password: code, scope: 'api' }).toString(),
  });
  if (response.status !== 200) throw new Error(`The token endpoint answered ${response.status}.`);
  return ((await response.json()) as { access_token: string }).access_token;
}
