// The texts of the shipment form's address, carrier, offers, services and dates steps; they load
// with those pages, not with the start.
export const createPackageStepsTexts = {
  stepsPageTitle: 'Dodaj nową paczkę',
  stepsSave: 'Zapisz',
  stepsBack: 'wstecz',
  stepsRetry: 'Spróbuj ponownie',

  // Address step
  addressPickupTitle: 'Nadanie',
  addressDeliveryTitle: 'Doręczenie',
  addressBook: 'Książka adresowa',
  addressHandOverLabel: 'Sposób przekazania przesyłki',
  addressPrintLabel: 'Dane na etykiecie',
  addressNoPrintInfo:
    'Przesyłkę bez wydrukowanej etykiety kurier odbierze następnego dnia roboczego. Jeśli chcesz wysłać przesyłkę szybciej, wybierz nadanie w punkcie lub automacie.',
  addressPoint: 'Punkt',
  addressChooseFromMap: 'Wybierz z mapy',
  addressOther: 'Inne',
  addressSmsToReceiver:
    'Wyślij do odbiorcy SMS o nadaniu (krajowe numery komórkowe). Koszt usługi zostanie uwzględniony przy wycenie przesyłki.',
  addressLabelData: 'Dane na etykiecie',
  addressLabelDataInfo: 'Inne dane na etykiecie dostępne tylko u przewoźników:',
  addressSenderOnLabel: 'Dane nadawcy na etykiecie',
  addressSaveFailed: 'Nie udało się sprawdzić adresu. Spróbuj ponownie.',
  addressNoInternet: 'Brak połączenia z internetem. Sprawdź połączenie i spróbuj ponownie.',

  // Carrier choice
  servicesHeading: 'Wybierz przewoźnika\n(ceny z VAT)',
  servicesDatesLink: 'dostępne daty nadania',
  servicesFastBadge: 'Przesyłka nawet w 120 minut',
  servicesPromotionBadge: 'Promocja',
  servicesAllOffersTitle: 'Wszystkie oferty',
  servicesAllOffersText: 'Porównanie według sposobu odbioru i nadania',
  servicesAllOffersButton: 'zobacz',
  servicesUnavailable: 'niedostępna',
  servicesNoOffers: 'Brak ofert dla tej przesyłki.',

  // All offers
  offersHeading: 'Wybierz ofertę (ceny z VAT)',
  offersInfo:
    'Ceny i dostępność usług poszczególnych firm kurierskich mogą się różnić w zależności od wybranego sposobu nadania i doręczenia. Po wybraniu oferty z poniższej tabeli sposób nadania i doręczenia zostaną zmienione, aby pasowały do wybranej oferty.',
  offersRelationColumn: 'Sposób nadania i doręczenia',
  offersTable: 'Ceny według sposobu nadania i doręczenia',

  // Additional services
  additionalHeading: 'Usługi dodatkowe',
  codTitle: 'Pobranie przy doręczeniu',
  codAmount: 'Kwota pobrania (łącznie)',
  codAmountHint: 'Podaj łączną kwotę pobrania za zamawiane przesyłki.',
  codIban: 'Nr konta bankowego',
  codIbanHint:
    'Podaj numer konta, na który zostaną zwrócone środki pieniężne z przesyłki pobraniowej. Upewnij się, czy konto jest w odpowiedniej walucie. Przelewy między kontami w różnej walucie zostaną przewalutowane.',
  codOwner: 'Właściciel rachunku',
  codCurrency: 'zł',

  // Shipping dates
  datesHeading: 'Dostępne daty nadania',
  datesInfo:
    'Poniżej możesz sprawdzić orientacyjne terminy przyjazdu kurierów (dostępność terminów zmienia się w zależności od tego, kiedy składasz zamówienie). Datę nadania wybierzesz podczas składania zamówienia. Pamiętaj, że dostępne daty nadania wymagają wydrukowania dokumentów. W przypadku, gdy ma je dostarczyć kurier, będzie to kolejny dzień roboczy. Kurierzy DeliGoo oraz Xpress Delivery realizują odbiór i doręczenie tego samego dnia i nie wymagają drukowania dokumentów.',
  datesUntil: 'Do',
  datesFailed: 'Nie udało się pobrać dostępnych dat nadania.',
} as const;
