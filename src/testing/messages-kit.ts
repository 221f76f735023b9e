import { fakeAuth } from '@fake-backend/areas/auth';
import type { fakeServer } from '@fake-backend/node';
import { sl } from '@/core/di/service-locator';
import { registerHelp } from '@/registrations/register-help';
import { HelpEntriesSectionsService } from '@/services/rest/help-entries-sections-service';
import { HelpEntriesService } from '@/services/rest/help-entries-service';
import { MessagesListService } from '@/services/rest/messages-list-service';
import { MessagesThreadsDetailsService } from '@/services/rest/messages-threads-details-service';
import { type NetworkKit, setUpNetwork } from './network-kit';

export interface SentQuery {
  readonly method: string;
  readonly path: string;
  /** The query as decoded pairs, in the order they were sent. */
  readonly query: [string, string][];
}

export interface MessagesKit extends NetworkKit {
  /** Every request that reached the fake back end since the kit was made. */
  readonly requests: SentQuery[];
}

/**
 * A fresh locator with the real roads, a signed-in demo user and the help and message data
 * chains registered as the app registers them.
 */
export async function setUpMessages(
  server: typeof fakeServer,
  registrations: readonly ((locator: typeof sl) => void)[] = [],
): Promise<MessagesKit> {
  const kit = await setUpNetwork();
  sl.registerLazySingleton(HelpEntriesService, () => HelpEntriesService.create());
  sl.registerLazySingleton(HelpEntriesSectionsService, () => HelpEntriesSectionsService.create());
  sl.registerLazySingleton(MessagesListService, () => MessagesListService.create());
  sl.registerLazySingleton(MessagesThreadsDetailsService, () => MessagesThreadsDetailsService.create());
  registerHelp(sl);
  for (const register of registrations) register(sl);
  const session = fakeAuth.openSession();
  await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken });

  const requests: SentQuery[] = [];
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requests.push({ method: request.method, path: url.pathname, query: [...url.searchParams.entries()] });
  });
  return { ...kit, requests };
}
