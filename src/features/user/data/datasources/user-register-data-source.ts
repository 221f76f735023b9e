import type { UuidModel } from '@/models/uuid-model';
import type { CommercialsModel } from '../../models/commercials-model';

/** POST "account" and POST "account/validate"; throws ServerException on every failure. */
export abstract class UserRegisterDataSource {
  abstract register(
    identifier: string,
    accountType: string,
    password: string,
    nip: string | undefined,
    regulations: boolean,
    commercial: CommercialsModel,
  ): Promise<UuidModel>;

  abstract validateRegisterData(nip: string | undefined): Promise<UuidModel>;
}
