/** The body of the tax-id check: every account-data key, of which only `nip` is filled. */
export class AccountDataValidateRequestModel {
  constructor(readonly nip?: string) {}

  toJson(): Record<string, string | null> {
    return {
      email: null,
      password: null,
      name: null,
      company: null,
      nip: this.nip ?? null,
      iban: null,
      street: null,
      postcode: null,
      city: null,
      county: null,
      country_code: null,
      account_type: null,
    };
  }
}
