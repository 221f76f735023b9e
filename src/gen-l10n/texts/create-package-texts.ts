/** Texts of the native shipment form. */
export const createPackageTexts = {
  deliveryTypeCourier: 'Kurier',
  deliveryTypePoint: 'Punkt',
  deliveryTypePointWithService: 'Punkt z obsługą',
  deliveryTypeMachine: 'Automat',
  dataOnLabelPickup: 'Umieść\ndane nadawcy',
  dataOnLabelOther: 'Umieść\ninne dane',
  printLabelPrint: 'Wydrukuję\ndokumenty',
  printLabelNotPrint: 'Nie chcę\ndrukować',
  shapeStandard: 'Standardowy',
  shapeNonstandard: 'Niestandardowy',
  dutyTargetSale: 'Sprzedaż',
  dutyTargetGift: 'Próbki, prezenty lub przedmioty niepodlegające sprzedaży',
  dutyDocumentsGenerate: 'Wygeneruję dokumenty celne, uzupełniając formularz',
  dutyDocumentsLoad: 'Wgram własne dokumenty celne',
} as const;
