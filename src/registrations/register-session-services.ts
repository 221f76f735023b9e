import { AccountService } from '@/services/rest/account-service';
import { AppTokenService } from '@/services/rest/app-token-service';
import { CompaniesService } from '@/services/rest/companies-service';
import { MessagesService } from '@/services/rest/messages-service';
import { WssTokenService } from '@/services/rest/wss-token-service';
import type { Registration } from './registration';

/**
 * The REST declarations the start needs (account gateway, push token, real-time channel
 * token); the others come with the features (register-services.ts).
 */
export const registerSessionServices: Registration = (locator) => {
  locator.registerLazySingleton(AccountService, () => AccountService.create());
  locator.registerLazySingleton(AppTokenService, () => AppTokenService.create());
  locator.registerLazySingleton(CompaniesService, () => CompaniesService.create());
  locator.registerLazySingleton(MessagesService, () => MessagesService.create());
  locator.registerLazySingleton(WssTokenService, () => WssTokenService.create());
};
