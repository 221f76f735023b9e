/** Why the shipment form opens: a new shipment, from the address book, an edit, or a copy of one. */
export enum FormFromType {
  create = 'create',
  book = 'book',
  edit = 'edit',
  similar = 'similar',
}
