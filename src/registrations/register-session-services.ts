import { AppTokenService } from '@/services/rest/app-token-service';
import { WssTokenService } from '@/services/rest/wss-token-service';
import type { Registration } from './registration';

/**
 * The REST declarations the start needs (push token, real-time channel token); the signed-in
 * account's come with its code (signed-in-account.ts), the others with the features
 * (register-services.ts).
 */
export const registerSessionServices: Registration = (locator) => {
  locator.registerLazySingleton(AppTokenService, () => AppTokenService.create());
  locator.registerLazySingleton(WssTokenService, () => WssTokenService.create());
};
