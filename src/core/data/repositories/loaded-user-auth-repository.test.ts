/*
 * Checks the token gateway that loads its real repository with the first call. Two tests pass in a
 * loader of their own and a recording repository, to control when the load ends and whether it
 * fails. The last one takes the gateway from the service locator and signs in against the fake
 * backend.
 */
import { useFakeBackend } from '@fake-backend/node';
import { describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, right } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { KeyType } from '@/core/storage/key-type';
import { TokenModel } from '@/models/token-model';
import { setUpNetwork } from '@/testing/network-kit';
import { UserAuthDataSource } from '../datasources/user-auth-data-source';
import { LoadedUserAuthRepository } from './loaded-user-auth-repository';
import { UserAuthRepository } from './user-auth-repository';

useFakeBackend();

const tokens = new TokenModel('at-1', 'rt-1');

/**
 * Both methods return the same token object, so a test can tell by identity that the answer came
 * through the gateway unchanged.
 */
class RecordingRepository extends UserAuthRepository {
  readonly calls: string[] = [];
  async fetchTokens(username: string, code: string): Promise<Either<Failure, TokenModel>> {
    this.calls.push(`sign in ${username} ${code}`);
    return right(tokens);
  }
  async refreshTokens(): Promise<Either<Failure, TokenModel>> {
    this.calls.push('refresh');
    return right(tokens);
  }
}

describe('the token gateway whose code loads with its first call', () => {
  it('calls made while the code loads reach the gateway once it is there, loaded once', async () => {
    const real = new RecordingRepository();
    let arrive: (repository: UserAuthRepository) => void = () => {};
    let loads = 0;
    const gateway = new LoadedUserAuthRepository(() => {
      loads++;
      return new Promise((resolve) => {
        arrive = resolve;
      });
    });
    const signIn = gateway.fetchTokens('anna.nowak@example.pl', '123456');
    const refresh = gateway.refreshTokens();
    // Both calls have been made, but neither may reach the repository before the load has ended.
    expect(real.calls).toEqual([]);
    arrive(real);
    expect((await signIn).value).toBe(tokens);
    expect((await refresh).value).toBe(tokens);
    expect(real.calls).toEqual(['sign in anna.nowak@example.pl 123456', 'refresh']);
    expect(loads).toBe(1);
  });

  it('a failed load fails its call, and the next call loads again', async () => {
    const real = new RecordingRepository();
    // The rejected promise exists from this line on and is first handled by the refreshTokens call
    // below. An await placed in between could make it an unhandled rejection.
    const outcomes = [Promise.reject(new Error('chunk unreachable')), Promise.resolve(real)];
    const gateway = new LoadedUserAuthRepository(() => outcomes.shift() ?? Promise.resolve(real));
    await expect(gateway.refreshTokens()).rejects.toThrow('chunk unreachable');
    expect((await gateway.refreshTokens()).value).toBe(tokens);
    // One entry for two calls: the first failed with its load and was not replayed later.
    expect(real.calls).toEqual(['refresh']);
  });

  it('as the app registers it, signs in at the token endpoint, and again in a rebuilt container', async () => {
    // The second round shows that a rebuilt container gets the data source again, although the
    // module was already loaded in the first.
    for (const round of [1, 2]) {
      const kit = await setUpNetwork();
      // The data source is registered only as part of the load, so its absence proves that
      // building the container did not trigger one.
      expect(sl.isRegistered(UserAuthDataSource), `round ${round}`).toBe(false);
      const result = await sl.get(UserAuthRepository).fetchTokens('anna.nowak@example.pl', '123456');
      expect(result.isRight(), `round ${round}`).toBe(true);
      expect(await kit.storage.readValue(KeyType.accessToken)).toBe((result.value as TokenModel).accessToken);
      expect(sl.isRegistered(UserAuthDataSource)).toBe(true);
    }
  });
});
