/**
 * Texts of the new-message form and the thread page. Not part of the start's text table: only
 * these pages read them, so they load with them.
 */
export const messageFormsTexts = {
  topicWebsiteProblems: 'Problemy z działaniem serwisu',
  topicCourierPickup: 'Odbiór paczki przez kuriera',
  topicCourierDelivery: 'Dostarczenie paczki przez kuriera',
  topicBilling: 'Rozliczenia i płatności',
  topicOrderChange: 'Zmiana lub anulowanie zamówienia',
  topicCooperation: 'Indywidualna oferta współpracy',
  topicPricing: 'Wycena pojedyńczej wysyłki',
  topicOther: 'Inne',
  contactTitle: 'Skontaktuj się z nami',
  contactTopicHint: 'Wybierz temat',
  contactTopicLabel: 'Temat wiadomości',
  contactTopicMissing: 'Proszę wybrać temat wiadomości',
  contactTextLabel: 'Treść wiadomości',
  contactFilesInfo:
    'Możesz przesłać maksymalnie 10 plików w formacie jpg, jpeg, png, gif, tiff, pdf, zpl, epl, csv, txt, xls, xlsx o maksymalnym rozmiarze 5 MB każdy.',
  contactSend: 'Wyślij wiadomość',
  contactSendError: 'Wystąpił błąd podczas wysyłania wiadomości',
  contactDoneStart: 'Udało się',
  contactDoneEnd: 'wysłać wiadomość',
  contactDoneText: 'Nasz Dział Obsługi Klienta już otrzymał Twoją wiadomość. Odpowiemy najszybciej, jak to możliwe',
  contactBackToMessages: 'Wróć do wiadomości',
  attachmentsLabel: 'Załączniki',
  attachmentsRemove: 'Usuń plik',
  attachmentsUploading: 'Przesyłanie pliku',
  attachmentsFailed: 'Nie udało się przesłać pliku',
  attachmentsOverLimitOne: 'Plik nie został dodany, można dołączyć najwyżej 10 plików.',
  attachmentsOverLimitMany: 'Pliki nie zostały dodane, można dołączyć najwyżej 10 plików.',
  threadReplyTitle: 'Odpowiedz',
  threadShowAll: 'Pokaż wszystkie wiadomości',
  threadSent: 'Wiadomość została wysłana',
  threadClosedTitle: 'Nie możesz odpowiedzieć w tym wątku',
  threadClosedText:
    'Zamknęliśmy go, ponieważ od 30 dni nie było w nim aktywności. Jeśli chcesz się z nami skontaktować, napisz nową wiadomość.',
  threadWriteNew: 'Napisz nową wiadomość',
  threadAuthorTeam: 'Kolibrando',
  threadRe: 'Re:',
  threadNotFound: 'Nie można otworzyć tego wątku.',
  threadBackToList: 'Wróć do listy wiadomości',
} as const;
