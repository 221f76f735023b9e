/*
 * Lays out text fields, one-time codes, choices, dialogs, banners and sheets as one page of titled
 * sections filled with sample content. Text lives in controllers that are made once and handed to
 * the fields, while choices, the entered code and the placed dialog's flag live in the gallery's
 * React state. A control's callback sets that state, and the redraw hands the new value back to
 * the control or to a caption. Most dialogs open through a static `show` call from a button; one
 * is drawn within the page instead. Error texts are fixed props, so the gallery checks no input
 * itself.
 */
import { type ReactNode, useState } from 'react';
import { CountryPrefixModel } from '@/models/country-prefix-model';
import { PhoneVerificationBannerWidget } from '@/ui/banners/phone-verification-banner-widget';
import { RatingBannerWidget } from '@/ui/banners/rating-banner-widget';
import { UserRating } from '@/ui/banners/user-rating';
import { CustomizableDialog } from '@/ui/dialog/customizable-dialog';
import { StandardDialog } from '@/ui/dialog/standard-dialog';
import { VerticalActionsDialog } from '@/ui/dialog/vertical-actions-dialog';
import { YesOrNoDialog } from '@/ui/dialog/yes-or-no-dialog';
import { YesOrNoDirectDialog } from '@/ui/dialog/yes-or-no-direct-dialog';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppDraggableScrollableSheet } from '@/ui/widget/app-draggable-scrollable-sheet';
import { AppExpansionTile } from '@/ui/widget/app-expansion-tile';
import { AppExpansionTileController } from '@/ui/widget/app-expansion-tile-controller';
import { AppModalBottomMenu } from '@/ui/widget/app-modal-bottom-menu';
import { AppModalBottomMenuItem } from '@/ui/widget/app-modal-bottom-menu-item';
import { AppTextField } from '@/ui/widget/app-text-field';
import { BottomMenuItemVariant } from '@/ui/widget/bottom-menu-item-variant';
import { CheckItem } from '@/ui/widget/check-item';
import { CustomSolidBottomSheetState } from '@/ui/widget/custom-solid-bottom-sheet-state';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { InputVariant } from '@/ui/widget/input-variant';
import { OtpTextField } from '@/ui/widget/otp-text-field';
import { RadioItem } from '@/ui/widget/radio-item';
import { TextWithHighlight } from '@/ui/widget/text-with-highlight';
import { TextWithLinks } from '@/ui/widget/text-with-links';
import styles from './form-controls-gallery.module.css';

/**
 * Kept outside the component, so each redraw passes the phone field the same array and the same
 * model objects. Each entry pairs a country code with its dialling prefix, the plus sign included.
 */
const prefixes = [
  new CountryPrefixModel('PL', '+48'),
  new CountryPrefixModel('DE', '+49'),
  new CountryPrefixModel('CZ', '+420'),
  new CountryPrefixModel('GB', '+44'),
];

/**
 * The parts are in reading order, and those with a `url` are the links. Spaces next to a link
 * belong to the plain parts, so the link texts have none at their edges; a reworded plain part
 * must keep its outer spaces or the words would run together. The last link uses the mail scheme,
 * not a web address.
 */
const consent = [
  { text: 'Oświadczam, że zapoznałem się z ' },
  { text: 'Regulaminem serwisu', url: 'https://www.kolibrando.pl/regulamin' },
  { text: ' oraz ' },
  { text: 'Polityką prywatności', url: 'https://www.kolibrando.pl/polityka-prywatnosci' },
  {
    text: ' i akceptuję ich postanowienia. Dane przetwarza Kolibrando sp. z o.o. w celu realizacji usług przewozu przesyłek, obsługi reklamacji i kontaktu z klientem. W sprawach danych osobowych napisz na ',
  },
  { text: 'iod@kolibrando.pl', url: 'mailto:iod@kolibrando.pl' },
  { text: '.' },
];

/**
 * The id becomes part of the test id, so `otp` is found as `gallery-otp`; it must be unique in the
 * gallery for a lookup to match a single section. The title serves both as the visible heading and
 * as the accessible name.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The label is what makes this a region for assistive technology: a `section` without an
  // accessible name is not exposed as a landmark.
  return (
    <section className={styles.section} data-testid={`gallery-${id}`} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** The page of its own in the demo, a region when it sits inside the kit gallery. */
function Root({ embedded, children }: { embedded: boolean; children: ReactNode }) {
  // An embedded gallery must not bring a second `main` into its host page. The two branches use
  // different element types, so changing `embedded` on a mounted gallery would remount everything
  // inside and reset the controls' own state; the gallery's controllers and choices are held above
  // this component and would stay.
  return embedded ? (
    <section className={styles.embedded} aria-label="Kontrolki formularzy">
      {children}
    </section>
  ) : (
    <main className={styles.page} aria-label="Kontrolki formularzy">
      {children}
    </main>
  );
}

function useController(text = '') {
  // The initialiser runs on the first render only, so the field keeps one controller, and the
  // typed text with it, through every redraw; a different `text` on a later render has no effect.
  // Creating the controller directly in the render would replace it each time. The setter is
  // dropped because the controller is never swapped.
  return useState(() => new TextEditingController(text))[0];
}

/** Every form control of the kit in its looks; reachable only in the demo build. */
export function FormControlsGallery({ embedded = false }: { embedded?: boolean }) {
  const name = useController('Jan Kowalski');
  // Stops right after the at sign, so the sample matches the error shown under the field. That
  // error is a constant, and the gallery goes on passing it after the address is completed.
  const email = useController('jan.kowalski@');
  const password = useController('tajne-haslo');
  // The sample already includes the dash of a Polish postcode: two digits, dash, three digits.
  const postcode = useController('00-950');
  // Holds the national number only; the country prefix has a controller of its own.
  const phone = useController('600 100 200');
  // Starts without a text, so the gallery itself chooses none of the `prefixes`. Code that needs
  // the full number would have to join both controllers.
  const phonePrefix = useController();
  // Written with a decimal comma, so `Number` would give NaN for this text. The unit is not part
  // of the value: the field receives "kg" separately.
  const weight = useController('2,5');
  // 46 characters long, which leaves 204 of the field's limit of 250.
  const message = useController('Dzień dobry, paczka nie dotarła do paczkomatu.');
  // The action link reads `search.text` at the moment it is pressed, so the dialog names what is
  // typed by then without any React state; untouched, it says "Szukam paczki KB123".
  const search = useController('KB123');
  // Each box passes `true` as its value and its flag here as the group value. A tap flips one flag
  // and spreads the rest: from terms true and marketing false, tapping terms gives false and
  // false. Without the spread the other consent would be lost. The third box is fixed and never
  // touches this state.
  const [consents, setConsents] = useState({ terms: true, marketing: false });
  // Holds the value of the chosen radio item, which `onTap` passes straight to the setter. The
  // same strings are the list's values and the keys of its label table, so a new option has to be
  // added to both, or it is drawn without a label.
  const [service, setService] = useState('standard');
  // One instance is shared by the tile and the two buttons above it, which command the tile
  // through it. The gallery keeps no open or closed flag of its own.
  const [tile] = useState(() => new AppExpansionTileController());
  // Holds the text looked up in `UserRating` for the answer, not the answer itself; until one
  // comes, the caption is blank.
  const [rating, setRating] = useState<string>('');
  // Set only when the first code field reports completion, so the caption shows the prompt until
  // then. The second field has a fixed partial code and an empty handler, and leaves this state
  // alone.
  const [code, setCode] = useState('');
  // Drives only the dialog drawn within the page; those opened with `show` have no state here.
  const [placed, setPlaced] = useState(false);

  // Two fields below call `useController` inside their props. Those calls run as part of this
  // component's render, after the hooks above, so they must stay unconditional and in the same
  // order; putting either field behind a condition would break React's hook order.
  return (
    <Root embedded={embedded}>
      <Section id="fields" title="Pola tekstowe">
        <AppTextField controller={name} label="Imię i nazwisko" isRequired hint="Wpisz imię i nazwisko" />
        <AppTextField
          controller={email}
          inputVariant={InputVariant.email}
          label="Adres e-mail"
          errorText="Nieprawidłowy adres e-mail"
        />
        <AppTextField
          controller={useController()}
          label="Login"
          errorText='Konto już istnieje. <a href="https://www.kolibrando.pl/przypomnij-haslo">Przypomnij hasło</a>'
        />
        <AppTextField controller={password} inputVariant={InputVariant.password} label="Hasło" />
        <AppTextField controller={postcode} inputVariant={InputVariant.postcode} label="Kod pocztowy" />
      </Section>

      <Section id="fields-more" title="Pola z dodatkami">
        <AppTextField
          controller={phone}
          prefixController={phonePrefix}
          inputVariant={InputVariant.phone}
          label="Numer telefonu"
          showPrefixPicker
          countriesPrefixes={prefixes}
          noteText="Na ten numer wyślemy kod weryfikacyjny."
        />
        <AppTextField
          controller={weight}
          inputVariant={InputVariant.number}
          label="Waga"
          showCurrency
          currencyText="kg"
        />
        <AppTextField
          controller={search}
          inputVariant={InputVariant.actionLink}
          label="Numer paczki"
          actionLinkText="Szukaj"
          onActionLinkPressed={() => StandardDialog.show({ text: `Szukam paczki ${search.text}` })}
        />
        <AppTextField
          controller={message}
          inputVariant={InputVariant.messages}
          label="Wiadomość"
          maxCharacters={250}
          counterAlignment="end"
        />
      </Section>

      <Section id="otp" title="Kod jednorazowy">
        <OtpTextField autofocus={false} errorIndent={32} onCompleted={setCode} />
        <p className={styles.caption}>{code ? `Wpisany kod: ${code}` : 'Wpisz sześć cyfr'}</p>
        <OtpTextField
          autofocus={false}
          errorIndent={26}
          cellHeight={40}
          cellWidth={32}
          code="12"
          errorText="Kod jest nieprawidłowy lub wygasł"
          onCompleted={() => {}}
        />
      </Section>

      <Section id="texts" title="Teksty">
        <TextWithLinks parts={consent} leadingSpan="Akceptuję. " maxLines={3} />
        <TextWithHighlight text="Kraków, ul. Krakowska 12" query="krak" />
      </Section>

      <Section id="checks" title="Pola wyboru">
        <CheckItem
          value={true}
          groupValue={consents.terms}
          onTap={() => setConsents((state) => ({ ...state, terms: !state.terms }))}
          isRequired
          labelSpacing={8}
          labelWidget="Akceptuję regulamin"
        />
        <CheckItem
          value={true}
          groupValue={consents.marketing}
          onTap={() => setConsents((state) => ({ ...state, marketing: !state.marketing }))}
          labelSpacing={8}
          labelWidget="Chcę otrzymywać informacje o promocjach"
        />
        <CheckItem
          value={true}
          groupValue={false}
          onTap={() => {}}
          hasError
          labelSpacing={8}
          labelWidget="Zgoda wymagana"
        />
        {['standard', 'express', 'weekend'].map((value) => (
          <RadioItem
            key={value}
            value={value}
            groupValue={service}
            onTap={setService}
            iconTopPadding={4}
            labelSpacing={12}
            labelWidget={
              { standard: 'Dostawa standardowa', express: 'Dostawa ekspresowa', weekend: 'Dostawa w sobotę' }[value]
            }
          />
        ))}
        <RadioItem
          value="x"
          groupValue="y"
          onTap={() => {}}
          hasError
          iconTopPadding={4}
          labelSpacing={12}
          labelWidget="Wybierz opcję"
        />
      </Section>

      <Section id="tile" title="Rozwijany blok">
        <div className={styles.row}>
          <button type="button" className={styles.demoButton} onClick={() => tile.expand()}>
            Rozwiń
          </button>
          <button type="button" className={styles.demoButton} onClick={() => tile.collapse()}>
            Zwiń
          </button>
        </div>
        <AppExpansionTile title={<p className={styles.caption}>Historia przesyłki</p>} controller={tile}>
          <p className={styles.caption}>12.03 08:14 – Przesyłka nadana w punkcie</p>
          <p className={styles.caption}>12.03 19:40 – W sortowni Warszawa</p>
        </AppExpansionTile>
      </Section>

      <Section id="dialogs" title="Okna i menu">
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.demoButton}
            onClick={() => StandardDialog.show({ text: 'Paczka została anulowana.' })}
          >
            Okno standardowe
          </button>
          <button
            type="button"
            className={styles.demoButton}
            onClick={() =>
              StandardDialog.show({
                header: 'Zmień nazwę paczki',
                text: 'Nazwa pomoże Ci odnaleźć paczkę na liście.',
                textFieldController: new TextEditingController('Prezent dla mamy'),
                textFieldLabel: 'Nazwa',
                textFieldMaxCharacters: 30,
                primaryButtonText: 'Zapisz',
                secondaryButtonText: 'Anuluj',
              })
            }
          >
            Okno z polem
          </button>
          <button
            type="button"
            className={styles.demoButton}
            onClick={() => YesOrNoDialog.show(() => {}, 'Czy na pewno chcesz usunąć zaznaczone paczki?')}
          >
            Tak lub nie
          </button>
          <button
            type="button"
            className={styles.demoButton}
            onClick={() =>
              YesOrNoDirectDialog.show(
                <p className={styles.dialogText}>Oznaczyć kuriera jako obecnego w punkcie?</p>,
                () => {},
                { label: 'Kurier' },
              )
            }
          >
            Tak lub nie z treścią
          </button>
          <button
            type="button"
            className={styles.demoButton}
            onClick={() =>
              VerticalActionsDialog.show(
                [
                  { text: 'Przejdź do ustawień', action: (dialog) => dialog.close() },
                  { text: 'Może innym razem', action: (dialog) => dialog.close() },
                ],
                'Aby odebrać paczkę, dodaj numer telefonu',
                'Przejdź do ustawień i dodaj swój numer telefonu. Jeśli tego nie zrobisz, otwarcie skrytki nie będzie możliwe.',
              )
            }
          >
            Okno z akcjami
          </button>
          <button
            type="button"
            className={styles.demoButton}
            onClick={() =>
              CustomizableDialog.show(
                <p className={styles.dialogText}>Czy zarchiwizować paczkę KB1234567890?</p>,
                () => {},
                'Archiwizuj',
              )
            }
          >
            Okno archiwizacji
          </button>
          <button
            type="button"
            className={styles.demoButton}
            onClick={() =>
              AppModalBottomMenu.show(
                [
                  new AppModalBottomMenuItem('Zmień nazwę', () => {}),
                  new AppModalBottomMenuItem('Sortuj po dacie', () => {}, BottomMenuItemVariant.inactive),
                  new AppModalBottomMenuItem('Pobierz etykietę', () => {}),
                  new AppModalBottomMenuItem('Anuluj paczkę', () => {}, BottomMenuItemVariant.red),
                ],
                { title: 'Opcje paczki' },
              )
            }
          >
            Menu
          </button>
          <button type="button" className={styles.demoButton} onClick={() => setPlaced(true)}>
            Okno na stronie
          </button>
        </div>
        <div className={styles.placedFrame} data-testid="placed-frame">
          {StandardDialog.placeOnPage(
            <div className={styles.placedPage}>
              <p className={styles.caption}>Skaner etykiet</p>
              <p className={styles.caption}>KB1000000001, KB1000000002, KB1000000003</p>
            </div>,
            placed,
            {
              header: 'Skanowanie zakończone',
              text: 'Zeskanowano 3 paczki.',
              secondaryButtonText: 'Zamknij',
              // The page decides whether this dialog is shown, so its buttons have to lower the
              // flag themselves; with an empty handler `placed` would stay true.
              onSecondaryButtonPressed: () => setPlaced(false),
              // Does the same as the secondary button, after which the button in the row above can
              // raise the flag again.
              onPrimaryButtonPressed: () => setPlaced(false),
            },
          )}
        </div>
      </Section>

      <Section id="banners" title="Banery">
        <PhoneVerificationBannerWidget name="Anna" outerPadding="0 0 16px" />
        <PhoneVerificationBannerWidget
          name=""
          header="Zanim złożysz zamówienie, zweryfikuj numer"
          description="Zweryfikuj swój numer telefonu, by bezpiecznie korzystać ze wszystkich usług Kolibrando. To zajmie tylko chwilę - zaczynajmy."
          outerPadding="0 0 16px"
        />
        <RatingBannerWidget onRating={(answer) => setRating(UserRating[answer])} />
        <p className={styles.caption}>{rating ? `Odpowiedź: ${rating}` : ''}</p>
      </Section>

      <Section id="sheets" title="Arkusze">
        <div className={styles.sheetBox} data-testid="solid-sheet-box">
          <CustomSolidBottomSheetState
            header={<p className={styles.sheetHeader}>Automaty w pobliżu</p>}
            body={<p className={styles.caption}>KRA01M – Kraków, ul. Długa 5, czynny całą dobę</p>}
            maxHeight={90}
            toggleVisibilityOnTap
            label="Automaty w pobliżu"
          />
        </div>
        <div className={styles.draggableBox}>
          <AppDraggableScrollableSheet
            label="Paczki kuriera"
            content={
              <ul className={styles.list}>
                {['KB1000000001', 'KB1000000002', 'KB1000000003', 'KB1000000004'].map((number) => (
                  <li key={number}>{number}</li>
                ))}
              </ul>
            }
            textField={<AppTextField controller={useController()} label="Numer paczki" />}
            button={
              <button type="button" className={styles.demoButton}>
                Zakończ
              </button>
            }
          />
        </div>
      </Section>

      <Section id="plug" title="Błąd strony">
        <div className={styles.plugBox}>
          <ErrorDummyPlug onRefresh={() => {}} bottomMessage="Brak połączenia z internetem" />
        </div>
      </Section>
    </Root>
  );
}
