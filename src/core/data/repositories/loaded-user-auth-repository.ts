import { loadOnce } from '@/core/utils/load-once';
import { handOver } from '../loaded-calls';
import { UserAuthRepository } from './user-auth-repository';

/**
 * The token gateway whose code (with the token endpoint's declaration and answers) loads with its
 * first call, a sign-in or a token refresh: a start without a session never makes one. Calls
 * made meanwhile wait for it; a load that fails fails its call and is tried again by the next.
 */
export class LoadedUserAuthRepository extends UserAuthRepository {
  declare fetchTokens: UserAuthRepository['fetchTokens'];
  declare refreshTokens: UserAuthRepository['refreshTokens'];

  readonly real: () => Promise<UserAuthRepository>;

  constructor(load: () => Promise<UserAuthRepository>) {
    super();
    this.real = loadOnce(load);
  }
}

handOver(LoadedUserAuthRepository, (gateway) => gateway.real(), ['fetchTokens', 'refreshTokens']);
