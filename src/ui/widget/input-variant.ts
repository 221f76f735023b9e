/** What kind of text a field takes; the order is the member index. */
export enum InputVariant {
  standard,
  postcode,
  email,
  phone,
  password,
  number,
  messages,
  actionLink,
}
