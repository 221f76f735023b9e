/*
 * Checks the JSON form of the three registration bodies against literal objects. Account bodies
 * are also read back and compared with the model they came from, and a separate case covers how
 * the password is kept out of equality and text.
 */
import { describe, expect, it } from 'vitest';
import { CommercialsModel } from './commercials-model';
import { RegisterAccountModel } from './register-account-model';
import { RegisterConfirmBody } from './register-confirm-body';
import { ValidateRegisterModel } from './validate-register-model';

describe('registration bodies', () => {
  it.each([
    [
      'a private account',
      new RegisterAccountModel(
        'marta.zielinska@example.pl',
        'personal',
        'Tajne#Haslo9',
        true,
        undefined,
        new CommercialsModel(true, false),
      ),
      {
        identifier: 'marta.zielinska@example.pl',
        account_type: 'personal',
        password: 'Tajne#Haslo9',
        regulations: true,
        nip: null,
        commercial: { general: true, partners: false },
      },
    ],
    [
      'a company account with an empty tax-id field',
      new RegisterAccountModel('+48601234567', 'company', 'Tajne#Haslo9', true, '', new CommercialsModel(false, true)),
      {
        identifier: '+48601234567',
        account_type: 'company',
        password: 'Tajne#Haslo9',
        regulations: true,
        nip: '',
        commercial: { general: false, partners: true },
      },
    ],
  ])('%s is written with every key in order', (_name, model, json) => {
    // Comparing strings makes key order and null keys count; toEqual on the objects would accept
    // the keys in another order.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
    // In the first row the JSON null for nip must read back as equal to the undefined the model
    // was built with.
    expect(RegisterAccountModel.fromJson(json).equals(model)).toBe(true);
  });

  it('compares registrations without the password and never prints it', () => {
    const consent = new CommercialsModel(false, false);
    const one = new RegisterAccountModel('a@b.pl', 'personal', 'first-Secret1', true, undefined, consent);
    // Just the password differs from the first model, and both passwords contain "Secret", the
    // piece searched for in the printed text.
    const two = new RegisterAccountModel('a@b.pl', 'personal', 'other-Secret2', true, undefined, consent);
    expect(one.equals(two)).toBe(true);
    expect(String(one)).not.toContain('Secret');
  });

  it.each([
    [new ValidateRegisterModel('5252344078'), { email: null, password: null, nip: '5252344078' }],
    [new ValidateRegisterModel(), { email: null, password: null, nip: null }],
    [new RegisterConfirmBody('+48601234567', '123456'), { email: null, identifier: '+48601234567', code: '123456' }],
  ])('writes %o as %j', (model, json) => {
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
  });
});
