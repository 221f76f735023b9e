/*
 * Pairs each account status with its wire name in one table, which the identifier check's model
 * uses for both decoding and encoding.
 */
import type { EnumTable } from '@/core/json/json';

/** What the sign-in flow does next with an identifier. */
export enum AccountStatus {
  /**
   * The members are numbered from 0, so this one is falsy; test a status against undefined, not by
   * truthiness.
   */
  registration,
  registrationConfirm,
  loginConfirm,
  login,
  loginNoPassword,
}

export const accountStatusTable: EnumTable<AccountStatus> = [
  ['registration', AccountStatus.registration],
  ['registration_confirm', AccountStatus.registrationConfirm],
  ['login_confirm', AccountStatus.loginConfirm],
  ['login', AccountStatus.login],
  ['login_no_password', AccountStatus.loginNoPassword],
];
