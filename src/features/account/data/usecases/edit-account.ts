/*
 * Collects an account edit in a params object and forwards it to the repository, whose Either
 * comes back unchanged. The same twelve names appear in the field list, in props and in the
 * forwarded object, so a new value has to be added in all three.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { AccountType } from '@/models/enum/account-type';
import type { CountryEnum } from '@/models/enum/country-enum';
import type { CountyEnum } from '@/models/enum/county-enum';
import type { AccountRepository, EditAccountArguments } from '../repositories/account-repository';

/** The twelve values of an account edit; every one is optional. */
export class EditAccountParams extends Equatable implements EditAccountArguments {
  readonly email?: string;
  readonly password?: string;
  readonly name?: string;
  readonly company?: string;
  readonly nip?: string;
  readonly iban?: string;
  readonly street?: string;
  readonly postcode?: string;
  readonly city?: string;
  readonly county?: CountyEnum;
  readonly countryCode?: CountryEnum;
  readonly accountType?: AccountType;

  constructor(fields: EditAccountArguments = {}) {
    super();
    // Has to come after super(): with standard class fields, the declared ones are set to
    // undefined as soon as super() returns, so values copied in a base constructor would be lost.
    // Without an argument all twelve stay undefined.
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.email,
      this.password,
      this.name,
      this.company,
      this.nip,
      this.iban,
      this.street,
      this.postcode,
      this.city,
      this.county,
      this.countryCode,
      this.accountType,
    ];
  }
}

/** PUT "account" with the twelve values; a value not given is sent as null. */
export class EditAccount extends UseCase<void, EditAccountParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(params: EditAccountParams): Promise<Either<Failure, void>> {
    // Only these twelve keys reach the repository, even if Object.assign copied further ones from
    // a wider object.
    return this.repository.editAccount({
      email: params.email,
      password: params.password,
      name: params.name,
      company: params.company,
      nip: params.nip,
      iban: params.iban,
      street: params.street,
      postcode: params.postcode,
      city: params.city,
      county: params.county,
      countryCode: params.countryCode,
      accountType: params.accountType,
    });
  }
}
