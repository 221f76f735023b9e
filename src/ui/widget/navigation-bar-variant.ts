/** The layouts of the navigation bar, in their fixed order. */
export enum NavigationBarVariant {
  standard = 0,
  search = 1,
  searchAddressBook = 2,
  searchWarehouse = 3,
  searchGroups = 4,
  selectedItems = 5,
  close = 6,
}
