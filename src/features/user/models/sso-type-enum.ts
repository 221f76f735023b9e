/** The outside accounts one can sign in with; the bare name is the token request's user name. */
export enum SsoTypeEnum {
  google = 'google',
  apple = 'apple',
  huawei = 'huawei',
}
