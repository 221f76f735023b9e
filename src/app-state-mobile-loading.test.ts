/*
 * Runs the app state while the module with the signed-in steps fails to import, and checks what
 * still works and what is left behind. A shared `chunk.reachable` flag decides whether the mocked
 * import throws; it is false at the start of a case, and the last case turns it on halfway.
 * Storage, caches and analytics are in-memory versions, while push, socket and user info are bare
 * stubs with the one method these cases need.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStorage } from './core/storage/in-memory-key-value-storage';
import { KeyType } from './core/storage/key-type';
import { PackageActionsStorageCache } from './core/storage/package-actions-storage-cache';
import { PackagesListStorageCache } from './core/storage/packages-list-storage-cache';
import { TrackingStorageCacheMobileImpl } from './core/storage/tracking-storage-cache-mobile-impl';
import type { UserInfo } from './features/account/user-info';
import { InMemoryAnalytics } from './platform/analytics/in-memory-analytics';
import { InMemoryFileStore } from './platform/file-store/in-memory-file-store';
import type { PushNotificationService } from './services/push/push-notification-service';
import type { SocketIoClient } from './services/socket/socket-io-client';
import { TestAppSecrets } from './testing/session-fakes';

// The signed-in steps are a chunk of their own: whether it loads is up to the network.
const chunk = vi.hoisted(() => ({ reachable: false }));
// The mock is hoisted above the imports, so the flag it reads has to come from `vi.hoisted`. The
// factory reads the flag when the import runs, which lets a later attempt succeed after an earlier
// one threw.
vi.mock('./app-state-signed-in', async (actual) => {
  if (!chunk.reachable) throw new Error('chunk unreachable');
  return actual();
});
// The test runner wraps the load's error in its own.
const loadError = /chunk unreachable|error when mocking a module/;

const { AppStateMobile } = await import('./app-state-mobile');

let storage: InMemoryKeyValueStorage;
let enabled: number;

function build() {
  const files = new InMemoryFileStore();
  // `void` keeps the counter's value out of the result, so the stub still resolves to undefined.
  const push = { enablePushNotifications: async () => void enabled++ } as unknown as PushNotificationService;
  const socket = { tryToConnect: async () => {} } as unknown as SocketIoClient;
  const userInfo = { listenOnChanges: async () => {} } as unknown as UserInfo;
  return new AppStateMobile(
    storage,
    new TestAppSecrets(),
    push,
    new PackagesListStorageCache(files),
    new TrackingStorageCacheMobileImpl(files),
    new PackageActionsStorageCache(files),
    userInfo,
    socket,
    new InMemoryAnalytics(),
  );
}

beforeEach(() => {
  chunk.reachable = false;
  enabled = 0;
  storage = new InMemoryKeyValueStorage();
});

// Once the steps have loaded they stay: the case that loads them comes last.
describe('the app state while the signed-in steps cannot load', () => {
  it('starts without a session all the same: the start needs none of them', async () => {
    await storage.writeValue(KeyType.companyId, '17');
    const state = build();
    await state.initCache();
    await state.refreshLoginState();
    expect(state.isLogged).toBe(false);
    expect(state.companyId).toBe('17');
  });

  it('a sign-out fails with the load error and still ends signed out', async () => {
    await storage.writeValue(KeyType.accessToken, 'at');
    const state = build();
    state.isLogged = true;
    // Not awaited yet: the two checks below must hold at once, before the failing import has
    // settled. The user is signed out from the first moment, and `isSigningOut` has to fall back
    // to false even though the promise rejects.
    const ending = state.logout();
    expect(state.isSigningOut).toBe(true);
    expect(state.isLogged).toBe(false);
    await expect(ending).rejects.toThrow(loadError);
    expect(state.isSigningOut).toBe(false);
    expect(state.isLogged).toBe(false);
  });

  it('a company switch fails with the load error and changes nothing', async () => {
    const state = build();
    const navigation = { startFromRoot: vi.fn() };
    await expect(state.switchAccount(navigation, '23')).rejects.toThrow(loadError);
    // The import has to come before any change; otherwise a failed switch would leave the new
    // company selected with the old data on screen.
    expect(state.companyId).toBeUndefined();
    expect(navigation.startFromRoot).not.toHaveBeenCalled();
  });

  it('a stored session fails its refresh with the load error, and the next refresh sets it up', async () => {
    await storage.writeValue(KeyType.accessToken, 'at');
    const state = build();
    await expect(state.refreshLoginState()).rejects.toThrow(loadError);
    chunk.reachable = true;
    await state.refreshLoginState();
    expect(state.isLogged).toBe(true);
    // One set-up, not two: the failed refresh enabled nothing, and it did not mark the session as
    // set up either, or the count would have stayed at 0.
    expect(enabled).toBe(1);
  });
});
