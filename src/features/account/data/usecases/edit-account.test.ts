/*
 * Checks that the edit use case hands each value to the repository under its own name, using a
 * fake that records the object it gets.
 */
import { describe, expect, it } from 'vitest';
import { right } from '@/core/either/either';
import { AccountType } from '@/models/enum/account-type';
import { CountryEnum } from '@/models/enum/country-enum';
import { CountyEnum } from '@/models/enum/county-enum';
import type { AccountRepository, EditAccountArguments } from '../repositories/account-repository';
import { EditAccount, EditAccountParams } from './edit-account';

describe('EditAccount', () => {
  it('passes each of the twelve values to the argument of the same name', async () => {
    // Required turns a newly added optional argument into a type error here until it gets a value.
    // The nine plain strings all differ, so two crossed ones would show up in the comparison.
    const fields: Required<EditAccountArguments> = {
      email: 'anna.nowak@example.pl',
      password: 'Nowe#Haslo1',
      name: 'Anna Nowak',
      company: 'Nowak Wnętrza Sp. z o.o.',
      nip: '6762468791',
      iban: 'PL61109010140000071219812874',
      street: 'Main Street 4',
      postcode: 'T12 X70A',
      city: 'Cork',
      county: CountyEnum.cork,
      countryCode: CountryEnum.IE,
      accountType: AccountType.company,
    };
    // Stays undefined if the use case never reaches the repository, and the comparison at the end
    // then fails.
    let received: EditAccountArguments | undefined;
    const repository = {
      editAccount: async (given: EditAccountArguments) => {
        received = given;
        return right(undefined);
      },
    } as unknown as AccountRepository;
    await new EditAccount(repository).call(new EditAccountParams(fields));
    expect(received).toEqual(fields);
  });
});
