/*
 * Defines the events the account page sends to its bloc. The bloc picks a handler by event class,
 * which is why requests without data still have a class each. Events with data carry it in
 * readonly fields and list it in props, the values handed to Equatable for comparison.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { EditAccountArguments } from '@/features/account/data/repositories/account-repository';
import type { AccountType } from '@/models/enum/account-type';
import type { CountryEnum } from '@/models/enum/country-enum';
import type { CountyEnum } from '@/models/enum/county-enum';

export abstract class AccountEvent extends Equatable {
  /**
   * Empty for events without data; a subclass that adds fields has to override it, or its values
   * stay out of props.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchAccountInfoEvent extends AccountEvent {}
export class FetchSessionsEvent extends AccountEvent {}
export class FetchCountriesEvent extends AccountEvent {}
export class CancelEmailChangeEvent extends AccountEvent {}

export class EditAccountEvent extends AccountEvent implements EditAccountArguments {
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
    // Runs after the class fields are set up, so the given values are not overwritten. A field
    // that was not given stays undefined.
    Object.assign(this, fields);
  }

  /** The twelve fields, absent ones absent. */
  get fields(): EditAccountArguments {
    // Each key is written even when its value is undefined, which keeps the order and the number
    // of entries fixed for props.
    return {
      email: this.email,
      password: this.password,
      name: this.name,
      company: this.company,
      nip: this.nip,
      iban: this.iban,
      street: this.street,
      postcode: this.postcode,
      city: this.city,
      county: this.county,
      countryCode: this.countryCode,
      accountType: this.accountType,
    };
  }

  override get props(): readonly unknown[] {
    // Position tells the fields apart: { email: 'x' } gives 'x' followed by eleven undefined,
    // while { password: 'x' } has the 'x' in second place.
    return Object.values(this.fields);
  }
}

export class DeleteSessionsEvent extends AccountEvent {
  constructor(
    /** "single" or "all_without_current". */
    readonly mode: string,
    readonly id?: string,
    readonly type?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // An event that ends all other sessions has undefined for both id and type here.
    return [this.mode, this.id, this.type];
  }
}

export class FetchCompanyDetailEvent extends AccountEvent {
  constructor(readonly nip: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.nip];
  }
}
