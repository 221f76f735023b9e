/** Why the shipment form opens: a new shipment, an edit, a copy of one, or from the address book. */
export enum FormFromType {
  create = 'create',
  edit = 'edit',
  similar = 'similar',
  book = 'book',
}
