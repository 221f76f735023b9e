/*
 * Draws the account form from what useAccountFlow holds and hands the user's actions back to it,
 * keeping no state here. The account, countries and sessions come out of the flow, flags are
 * derived from the account, and those flags decide which blocks appear. Typed text goes into the
 * flow's controllers, so it outlasts the moments when a spinner replaces the form. Loading, saving
 * and error placement happen in the flow; the render picks between failure placeholder, spinner
 * and form. With onlyAccountChange the page shrinks to a step of the order summary, without bank
 * account, e-mail, password or sessions.
 */
import type { ReactNode } from 'react';
import { AppPage } from '@/core/navigation/app-page';
import type { AccountRouteArgs } from '@/core/navigation/app-route-args';
import { HelpEntryRoute, WebviewRoute } from '@/core/navigation/app-routes';
import { useStrings } from '@/gen-l10n/use-strings';
import { AccountType } from '@/models/enum/account-type';
import { AccountTypeExtension } from '@/models/enum/account-type-extension';
import { CountryEnum } from '@/models/enum/country-enum';
import { allCounties, type CountyEnum, CountyExtension } from '@/models/enum/county-enum';
import { PageContainer } from '@/ui/containers/page-container';
import { AutocompleteVariant } from '@/ui/logic/autocomplete/autocomplete-variant';
import { NipInputVariant } from '@/ui/logic/nip-input/nip-input-variant';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppDropdownButton } from '@/ui/widget/app-dropdown-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { AppTextField } from '@/ui/widget/app-text-field';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { InputVariant } from '@/ui/widget/input-variant';
import { KitImage } from '@/ui/widget/kit-image';
import { NavigationBarVariant } from '@/ui/widget/navigation-bar-variant';
import { NipInputWidget } from '@/ui/widget/nip-input-widget';
import { TextFieldAutocomplete } from '@/ui/widget/text-field-autocomplete';
import { countryOf } from '../account-page/account-save-body';
import { Loading } from '../account-page/account-state';
import styles from './account-page.module.css';
import { SessionCard } from './session-card';
import { useAccountFlow } from './use-account-flow';

/**
 * Derived from the hook's return type, so a text added to or removed from the strings is checked
 * here without a second declaration.
 */
type Strings = ReturnType<typeof useStrings>;

/**
 * Takes the strings as a parameter because it is a plain function and may not call the useStrings
 * hook itself. It serves the read-only type line, shown when the account type cannot be changed.
 */
function accountTypeName(type: AccountType | undefined, strings: Strings): string {
  if (type === AccountType.personal) return strings.accountTypePersonal;
  if (type === AccountType.company) return strings.accountTypeCompany;
  if (type === AccountType.technical) return strings.accountTypeTechnical;
  // Reached when the account has no type or one outside the three above; the label then stands
  // with an empty bold part instead of the word "undefined".
  return '';
}

/** "Dane konta": invoice data, bank account, e-mail, password, phone and the sign-in sessions. */
export function AccountPage(props: Partial<AccountRouteArgs>) {
  // The three hooks run before the branching below, since React needs the same hooks in the same
  // order on each render, spinner or not.
  const strings = useStrings();
  const colors = useAppColors();
  const flow = useAccountFlow(props);
  const { router, state, controllers, onlyAccountChange, account, accountLoaded, countriesLoaded } = flow;
  // countries, county, selectedCountryCode and the like belong to the form being edited, not to
  // the saved account. countries and selectedAccountType are undefined until their answers arrive,
  // which is why countries is read with `?.` further down.
  const { countries, editing, selectedAccountType, selectedCountryCode, county, errors, message } = flow;

  // Both first loads must be in, and no request may be in the Loading state. The last part also
  // covers later requests: a form that is already on screen gives way to the spinner and is
  // mounted again afterwards, refilled from the flow's controllers.
  const waiting = !accountLoaded || !countriesLoaded || state instanceof Loading;
  // Set in exactly one of the three branches below, so the page container at the end can be shared
  // by them.
  let content: ReactNode;
  // The placeholder appears just for a first load that failed. Once account and countries are both
  // in, a failed save leaves the form on screen with its message; and while a retry is in the
  // Loading state the spinner wins, so the user sees that something is happening.
  if (flow.loadFailed && (!accountLoaded || !countriesLoaded) && !(state instanceof Loading)) {
    // The retry decides by itself what to ask for again: the account with the sessions, or just
    // the countries if the account has already arrived.
    content = <ErrorDummyPlug onRefresh={flow.retryFirstLoad} />;
  } else if (waiting || !account) {
    // `!account` in the condition above adds no new waiting case in practice, as the account and
    // accountLoaded are set together, but it lets TypeScript treat account as present in the
    // branch below.
    content = (
      <div className={styles.centre}>
        <AppProgressIndicator label={strings.loading} />
      </div>
    );
  } else {
    // May be undefined, because both the user and the invoice details are optional. The flags
    // below compare with `=== true`, so missing data counts as "no".
    const invoice = account.user?.invoiceDetails;
    // The main switch of the page. When true, the type tiles and the edit forms can appear; when
    // false, the type is plain text, and the invoice card offers a refresh from the register for
    // companies and a contact link instead of editing.
    const changeable = invoice?.accountTypeChangeable === true;
    // Invalid details open the tiles without the user asking. For example changeable true, valid
    // false and editing false shows the tiles but hides the invoice card, which needs valid
    // details and no editing.
    const valid = invoice?.invoiceDetailsValid === true;
    // Taken from the saved account, not from the selected tile: the card shows what is stored,
    // while selectedAccountType steers the form.
    const company = account.accountType === AccountType.company;
    // A missing phoneVerification counts as not verified, so the verification box is shown. The
    // same flag decides whether the number gets its "change" link, so the two ways into
    // verification do not appear together.
    const phoneVerified = account.phoneVerification?.phoneVerified === true;
    // A new address that has not replaced the current one yet. Both undefined and an empty string
    // hide the note and its cancel button.
    const waitingAddress = account.user?.emails?.waiting?.address;
    // Printed after a plus sign and the prefix: prefix 48 with phone 123456789 reads "+48
    // 123456789". Non-breaking spaces keep the number on the prefix's line.
    const phone = account.user?.phone;
    // A helper that returns an element, not a component, so it can be called inside conditions. It
    // upper-cases the text here, which lets callers pass the strings as they are.
    const link = (text: string, onPressed: () => void) => (
      <AppTextActionButton text={text.toUpperCase()} onPressed={onPressed} />
    );
    // Gives undefined when the list is absent or holds no such code. The card tests the result
    // before adding it, so an unknown code leaves no dangling comma.
    const countryName = (code: string | undefined) =>
      countries?.countries.find((country) => country.countryCode === code)?.name;
    // When undefined, the last row of the card stays empty and the country is not added either.
    // With an address and code DE, the country's name follows after a comma; with PL the address
    // stands alone.
    const addressLine = invoice?.getAdressWithoutStreet();

    // The two invoice forms exclude each other by the selected type. Personal shows its fields
    // when changeable and either no full name is stored or editing is on. Other types, including
    // technical or none, get the NIP form when changeable and either editing is on or the details
    // are invalid. Inside the personal form the code IE swaps the postcode for a county list. The
    // phone block and the save button do not depend on onlyAccountChange.
    content = (
      <div className={styles.column}>
        <h1 style={AppFontsStyleX.style(AppFontsStyle.h2)}>{strings.accountPageTitle}</h1>
        {changeable && <p className={styles.note}>{strings.accountInvoiceNote}</p>}

        {((changeable && !valid) || editing) && (
          <section className={styles.block}>
            <h2 style={AppFontsStyleX.style(AppFontsStyle.h4)}>
              {onlyAccountChange ? strings.accountOrderAs : strings.accountTypeLabel}
            </h2>
            {onlyAccountChange && <p className={styles.note}>{strings.accountOrderAsNote}</p>}
            <div className={styles.tiles} role="radiogroup" aria-label={strings.accountTypeLabel}>
              {[AccountType.personal, AccountType.company].map((type) => {
                // Two tiles are offered, so a technical or still unset type leaves both unchecked.
                // The value comes from the flow, not from the saved account, so a tile stays
                // chosen through a reload.
                const selected = selectedAccountType === type;
                // The choice is told in several ways at once: aria-checked for screen readers, the
                // border and shadow colour, and a tick. The shadow appends "55" to the text from
                // cssColor, so it depends on the format that function returns as well as on the
                // colour.
                return (
                  // biome-ignore lint/a11y/useSemanticElements: a picture tile, announced as the choice it is
                  <button
                    key={type}
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    className={styles.tile}
                    style={{
                      borderColor: cssColor(selected ? colors.accentBlue : colors.blueSteel),
                      boxShadow: `0 2px 6px ${cssColor(selected ? colors.accentBlue : colors.blueSteel)}55`,
                    }}
                    onClick={() => flow.setSelectedAccountType(type)}
                  >
                    <KitImage image={AccountTypeExtension.getIcon(type)} width={32} height={32} />
                    <span>
                      {onlyAccountChange
                        ? AccountTypeExtension.getSummaryInvoiceLabel(type)
                        : AccountTypeExtension.getLabel(type)}
                    </span>
                    {selected && (
                      <span className={styles.tileCheck}>
                        <KitImage image={AppImages.actionCheck} width={16} />
                      </span>
                    )}
                  </button>
                );
              })}
            </div>
          </section>
        )}

        {!changeable && (
          <p className={styles.typeLine}>
            {strings.accountTypeLabel} <b>{accountTypeName(account.accountType, strings)}</b>
          </p>
        )}

        {changeable &&
          selectedAccountType === AccountType.personal &&
          (invoice === undefined || invoice.fullName === undefined || editing) && (
            <section className={styles.framed}>
              <p>
                {strings.accountCompleteData}
                <span style={{ color: cssColor(colors.alertRed) }}> *</span>
              </p>
              <AppTextField
                controller={controllers.fullName}
                label={strings.accountContactName}
                isRequired
                errorText={errors.fullNameError}
                onFocusChanged={(focused) => {
                  // The callback gets both focus changes, and the error goes when focus leaves a
                  // field that has text. Leaving it empty keeps the error, since the field is
                  // required. This does not check the text: the next save may bring the refusal
                  // back.
                  if (!focused && controllers.fullName.text !== '') flow.clearError('fullNameError');
                }}
              />
              <AppDropdownButton<string>
                label={strings.accountCountry}
                showLabel
                isRequired
                items={(countries?.countries ?? []).map((country) => ({ value: country.name, child: country.name }))}
                value={flow.selectedCountryName}
                hintText={flow.countryHint}
                onChanged={flow.chooseCountry}
              />
              {selectedCountryCode === 'IE' ? (
                <AppDropdownButton<CountyEnum>
                  label={strings.accountCounty}
                  showLabel
                  isRequired
                  items={allCounties.map((member) => ({ value: member, child: CountyExtension.getName(member) }))}
                  value={county}
                  onChanged={flow.setCounty}
                />
              ) : (
                <AppTextField
                  controller={controllers.postcode}
                  label={strings.accountPostcode}
                  isRequired
                  errorText={errors.postcodeError}
                  onFocusChanged={(focused) => {
                    // The same rule as for the full name. This field exists while the country is
                    // not IE; the text typed in it lives in the controller, so switching to IE and
                    // back does not lose it.
                    if (!focused && controllers.postcode.text !== '') flow.clearError('postcodeError');
                  }}
                />
              )}
              <TextFieldAutocomplete
                variant={AutocompleteVariant.city}
                controller={controllers.city}
                postcodeController={controllers.postcode}
                country={countryOf(selectedCountryCode) ?? CountryEnum.PL}
                errorText={errors.cityError}
                isRequired
                onFocusChanged={() => {
                  // Unlike the fields above, this ignores the focus direction: entering a city
                  // field that already has text clears its error too. The suggestions get the
                  // postcode controller and a country, with PL standing in when countryOf finds
                  // none for the selected code.
                  if (controllers.city.text !== '') flow.clearError('cityError');
                }}
              />
              <TextFieldAutocomplete
                variant={AutocompleteVariant.street}
                controller={controllers.street}
                postcodeController={controllers.postcode}
                cityController={controllers.city}
                country={countryOf(selectedCountryCode) ?? CountryEnum.PL}
                errorText={errors.streetError}
                isRequired
                onFocusChanged={() => {
                  // Works like the city field. The street suggestions also receive the city
                  // controller, so this block needs the postcode and city controllers to be the
                  // same objects the fields above write to.
                  if (controllers.street.text !== '') flow.clearError('streetError');
                }}
              />
            </section>
          )}

        {changeable && selectedAccountType !== AccountType.personal && (editing || !valid) && (
          <NipInputWidget
            key={flow.nipKey}
            ref={flow.nipRef}
            variant={NipInputVariant.account}
            initialNip={invoice?.nip}
          />
        )}

        {(invoice?.fullName !== undefined || company) && !editing && valid && (
          <section className={styles.block}>
            <span className={styles.label}>{strings.accountInvoiceData}</span>
            <div className={styles.framed} data-testid="invoice-card">
              {invoice?.nip !== undefined && company && (
                <div className={styles.cardRow}>
                  <span>
                    NIP: <b>{invoice.nip}</b>
                  </span>
                  {changeable
                    ? link(strings.accountEdit, flow.startEditing)
                    : link(strings.accountRefreshFromRegister, flow.refreshFromRegister)}
                </div>
              )}
              {invoice?.company !== undefined && <b>{invoice.company}</b>}
              {invoice?.fullName !== undefined && !company && (
                <div className={styles.cardRow}>
                  <b>{invoice.fullName}</b>
                  {changeable && link(strings.accountEdit, flow.startEditing)}
                </div>
              )}
              {invoice?.street !== undefined && <span>{invoice.getStreet()}</span>}
              <span>
                {addressLine ?? ''}
                {addressLine !== undefined && invoice?.countryCode !== 'PL' && countryName(invoice?.countryCode)
                  ? `, ${countryName(invoice?.countryCode)}`
                  : ''}
              </span>
            </div>
            {!changeable && (
              <p className={styles.note}>
                {strings.accountContactPrefix}{' '}
                <button
                  type="button"
                  className={styles.inlineLink}
                  onClick={() =>
                    void router.push(new HelpEntryRoute({ entryId: 248, backButtonText: strings.accountHelpBack }))
                  }
                >
                  {strings.accountContactLink}
                </button>
              </p>
            )}
          </section>
        )}

        {!onlyAccountChange && selectedAccountType === AccountType.company && (
          <AppTextField
            controller={controllers.contactName}
            label={strings.accountContactName}
            errorText={errors.companyNameError}
          />
        )}

        {!onlyAccountChange && (
          <>
            <AppTextField
              controller={controllers.iban}
              label={strings.accountIban}
              errorText={errors.ibanError}
              noteText={strings.accountIbanNote}
            />
            <AppTextField
              controller={controllers.email}
              label={strings.accountEmail}
              inputVariant={InputVariant.email}
              errorText={errors.emailError}
            />
            {waitingAddress !== undefined && waitingAddress !== '' && (
              <p className={styles.note}>
                <span style={{ color: cssColor(colors.alertRed) }}>
                  {strings.accountEmailWaitingPrefix} {waitingAddress}, {strings.accountEmailWaitingSuffix}
                </span>{' '}
                <button type="button" className={styles.inlineLink} onClick={flow.cancelEmailChange}>
                  {strings.accountEmailCancel}
                </button>
              </p>
            )}
            <AppTextField
              controller={controllers.password}
              label={strings.accountPassword}
              inputVariant={InputVariant.password}
              errorText={errors.passwordError}
              noteText={strings.accountPasswordHint}
            />
          </>
        )}

        {phone !== undefined && phone !== '' && (
          <section className={styles.block}>
            <span className={styles.label}>{strings.accountPhone}</span>
            <div className={styles.phoneBox} style={{ borderColor: cssColor(colors.inputBorder) }}>
              <span>
                +{account.user?.directionalPrefix ?? ''}&nbsp;&nbsp;{phone}
              </span>
              {phoneVerified && link(strings.accountPhoneChange, () => void flow.openPhoneVerification())}
            </div>
            {phoneVerified && <p className={styles.note}>{strings.accountPhoneVerified}</p>}
          </section>
        )}

        {!phoneVerified && (
          <section className={styles.framed} aria-label={strings.accountVerifyTitle}>
            <b>{strings.accountVerifyTitle}</b>
            <p className={styles.note}>{strings.accountVerifyText}</p>
            <AppActionButton
              text={strings.accountVerifyButton}
              margin={0}
              onPressed={() => void flow.openPhoneVerification()}
            />
          </section>
        )}

        <AppActionButton text={strings.accountSave} margin={0} onPressed={flow.save} />

        {onlyAccountChange && link(strings.accountBackToSummary, () => router.pop())}

        {!onlyAccountChange && account.userAdditionalInformation.showRemoveAccountDispositionLink === true && (
          <p className={styles.note}>
            {strings.accountDeleteText}{' '}
            <button
              type="button"
              className={styles.inlineLink}
              onClick={() => void router.push(new WebviewRoute({ page: AppPage.deleteAccount }))}
            >
              {strings.accountDeleteLink}
            </button>
          </p>
        )}

        {!onlyAccountChange && (
          <section className={styles.block} aria-labelledby="account-sessions">
            <h2 id="account-sessions" style={AppFontsStyleX.style(AppFontsStyle.h4)}>
              {strings.accountSessionsTitle}
            </h2>
            {link(strings.accountSessionsEndOthers, flow.endOtherSessions)}
            {(flow.sessionsList?.sessions ?? []).map((session, index, all) => (
              <SessionCard
                // biome-ignore lint/suspicious/noArrayIndexKey: sessions without an id have only their place
                key={`${session.id ?? ''}-${index}`}
                session={session}
                last={index === all.length - 1}
                strings={strings}
                onEnd={() => flow.endSession(session)}
              />
            ))}
          </section>
        )}
      </div>
    );
  }

  // The container is rendered in all three cases, so the navigation bar works during loading, and
  // the message sits outside the content so a refusal can be read whatever the content is. Its key
  // is the message id, so a second message with the same text mounts a fresh element. Errors get
  // the role alert, which interrupts a screen reader, and successes the milder status. Leaving
  // through the bar pops with true as the page's result.
  return (
    <PageContainer
      navigationBarVariant={NavigationBarVariant.standard}
      title={strings.accountPageTitle}
      onNavigationPressed={() => router.pop(true)}
      scrollable
      scrollController={flow.scrollController}
      floatingNavigationBar
      hideNavigationBarOnScroll
      showFabMenu={false}
      showTestEnvInfo
      showNoInternetPlaceholder
    >
      <div className={styles.page}>{content}</div>
      {message && (
        <div
          key={message.id}
          role={message.kind === 'error' ? 'alert' : 'status'}
          className={styles.message}
          style={{ background: cssColor(message.kind === 'error' ? colors.errorRed : colors.classicGreen) }}
        >
          <KitImage image={message.kind === 'error' ? AppImages.snackBarError : AppImages.snackBarSuccess} width={16} />
          <span>{message.text}</span>
        </div>
      )}
    </PageContainer>
  );
}
