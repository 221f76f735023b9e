import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { AppPage } from '@/core/navigation/app-page';
import type { AccountRouteArgs } from '@/core/navigation/app-route-args';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { HelpEntryRoute, PhoneVerificationRoute, WebviewRoute } from '@/core/navigation/app-routes';
import { useStrings } from '@/gen-l10n/use-strings';
import type { AccountModel } from '@/models/account-model';
import type { CompanyDetailsModel } from '@/models/company-details-model';
import type { CountriesModel } from '@/models/countries-model';
import { AccountType } from '@/models/enum/account-type';
import { AccountTypeExtension } from '@/models/enum/account-type-extension';
import { CountryEnum } from '@/models/enum/country-enum';
import { allCounties, CountyEnum, CountyExtension } from '@/models/enum/county-enum';
import { DeviceIcon } from '@/models/enum/device-icon';
import type { SessionsListModel } from '@/models/sessions-list-model';
import type { SessionsModel } from '@/models/sessions-model';
import { PageContainer } from '@/ui/containers/page-container';
import { AutocompleteVariant } from '@/ui/logic/autocomplete/autocomplete-variant';
import { NipInputVariant } from '@/ui/logic/nip-input/nip-input-variant';
import type { NipInputWidgetState } from '@/ui/logic/nip-input/nip-input-widget-state';
import { ScrollController } from '@/ui/logic/scroll-controller';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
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
import { AccountBloc } from '../account-page/account-bloc';
import { type AccountFieldErrors, placeFieldErrors } from '../account-page/account-error-path';
import {
  CancelEmailChangeEvent,
  DeleteSessionsEvent,
  EditAccountEvent,
  FetchAccountInfoEvent,
  FetchCompanyDetailEvent,
  FetchCountriesEvent,
  FetchSessionsEvent,
} from '../account-page/account-event';
import { accountSaveBody, countryOf, countyOf, registerRefreshBody } from '../account-page/account-save-body';
import {
  Error as AccountError,
  CanceledEmailChange,
  CountriesLoaded,
  DeleteSessionsSuccess,
  EditAccountSuccess,
  FetchedCompanyDetail,
  FetchedSessionsList,
  Loaded,
  Loading,
} from '../account-page/account-state';
import styles from './account-page.module.css';

type Strings = ReturnType<typeof useStrings>;

interface Pickup {
  readonly name?: string;
  readonly street?: string;
  readonly postcode?: string;
  readonly city?: string;
  readonly countryCode?: string;
  readonly county?: CountyEnum;
}

/** The order summary's pickup address, read field by field: anything not of its kind counts as absent. */
function pickupOf(value: unknown): Pickup | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : undefined);
  const county =
    typeof record.county === 'number' && record.county in CountyEnum ? (record.county as CountyEnum) : undefined;
  return {
    name: text('name'),
    street: text('street'),
    postcode: text('postcode'),
    city: text('city'),
    countryCode: text('countryCode'),
    county,
  };
}

interface Message {
  readonly kind: 'success' | 'error';
  readonly text: string;
  readonly id: number;
}

type FieldName = 'fullName' | 'postcode' | 'street' | 'city' | 'iban' | 'email' | 'password' | 'contactName';

function useControllers() {
  const made = useRef<Record<string, TextEditingController> | undefined>(undefined);
  made.current ??= {
    fullName: new TextEditingController(),
    postcode: new TextEditingController(),
    street: new TextEditingController(),
    city: new TextEditingController(),
    iban: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
    contactName: new TextEditingController(),
  };
  return made.current as Record<FieldName, TextEditingController>;
}

function accountTypeName(type: AccountType | undefined, strings: Strings): string {
  if (type === AccountType.personal) return strings.accountTypePersonal;
  if (type === AccountType.company) return strings.accountTypeCompany;
  if (type === AccountType.technical) return strings.accountTypeTechnical;
  return '';
}

function nipFormOf(state: NipInputWidgetState | null) {
  if (!state) return undefined;
  return {
    nip: state.nipController.text,
    companyName: state.companyNameController.text,
    postcode: state.postcodeController.text,
    street: state.streetController.text,
    city: state.cityController.text,
    county: state.county,
    countryCode: state.countryCode ?? 'PL',
    company: state.company,
  };
}

/** "Dane konta": invoice data, bank account, e-mail, password, phone and the sign-in sessions. */
export function AccountPage(props: Partial<AccountRouteArgs>) {
  const onlyAccountChange = props.onlyAccountChange === true;
  const fromPackage = props.invoiceDataFromPackage === true;
  const pickup = pickupOf(props.pickupModel);
  const strings = useStrings();
  const colors = useAppColors();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(AccountBloc));
  const state = useBlocState(bloc);
  const controllers = useControllers();
  const scrollController = useRef(new ScrollController()).current;
  const firstAccountTaken = useRef(false);
  const countriesTaken = useRef(false);
  // A first load that failed offers a retry instead of a spinner that never ends.
  const [loadFailed, setLoadFailed] = useState(false);

  const [account, setAccount] = useState<AccountModel | undefined>(undefined);
  const [sessionsList, setSessionsList] = useState<SessionsListModel | undefined>(undefined);
  const [countries, setCountries] = useState<CountriesModel | undefined>(undefined);
  const companies = useRef<readonly CompanyDetailsModel[] | undefined>(undefined);
  const [accountLoaded, setAccountLoaded] = useState(false);
  const [countriesLoaded, setCountriesLoaded] = useState(false);
  const [editing, setEditing] = useState(false);
  const [selectedAccountType, setSelectedAccountType] = useState<AccountType | undefined>(undefined);
  const [selectedCountryCode, setSelectedCountryCode] = useState<string | undefined>(undefined);
  const [selectedCountryName, setSelectedCountryName] = useState<string | undefined>(undefined);
  const [countryHint, setCountryHint] = useState<string | undefined>(undefined);
  const [county, setCounty] = useState<CountyEnum>(CountyEnum.carlow);
  const [nipKey, setNipKey] = useState(0);
  const nipRef = useRef<NipInputWidgetState | null>(null);
  const [errors, setErrors] = useState<AccountFieldErrors>({});
  const [message, setMessage] = useState<Message | undefined>(undefined);
  // The register refresh saves once its lookup has finished, with that lookup's company.
  const refreshPending = useRef(false);
  // After a register refresh, reloads keep what the user typed and has not saved yet; the next
  // "Zapisz" sends it, and the form is then filled from the account again.
  const keepEdits = useRef(false);
  const loadedTexts = useRef<Partial<Record<FieldName, string>>>({});
  const fill = (name: FieldName, value: string) => {
    const before = loadedTexts.current[name];
    loadedTexts.current[name] = value;
    const edited = before !== undefined && controllers[name].text !== before;
    if (!(keepEdits.current && edited)) controllers[name].text = value;
  };
  const latest = useRef({ account, editing, selectedAccountType, county });
  latest.current = { account, editing, selectedAccountType, county };

  const show = (kind: Message['kind'], text: string) => setMessage({ kind, text, id: Date.now() });

  useEffect(() => {
    bloc.add(new FetchAccountInfoEvent());
    bloc.add(new FetchSessionsEvent());
  }, [bloc]);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(undefined), 4000);
    return () => clearTimeout(timer);
  }, [message]);

  const readOnly = () => latest.current.account?.userAdditionalInformation.readonly === true;
  const scrollTop = () => scrollController.jumpTo(0);

  useBlocListener(bloc, (next) => {
    if (next instanceof Loaded) {
      const loaded = next.account;
      setAccount(loaded);
      bloc.add(new FetchCountriesEvent());
      const invoice = loaded.user?.invoiceDetails;
      setSelectedCountryCode(fromPackage ? pickup?.countryCode : (invoice?.countryCode ?? 'PL'));
      const storedCounty = countyOf(invoice?.county);
      if (storedCounty !== undefined) setCounty(storedCounty);
      if (onlyAccountChange) setEditing(true);
      setNipKey((key) => key + 1);
      setErrors((current) => ({ ...current, ibanError: undefined }));
      if (loaded.accountType === AccountType.personal) {
        if (invoice?.getAddress() !== undefined || invoice?.fullName !== undefined) {
          fill('fullName', invoice?.fullName ?? '');
          fill('postcode', invoice?.postcode ?? '');
          fill('city', invoice?.city ?? '');
          fill('street', invoice?.street ?? '');
        } else if (fromPackage) {
          fill('fullName', pickup?.name ?? '');
          if (pickup?.countryCode === 'IE') setCounty(pickup.county ?? CountyEnum.carlow);
          else fill('postcode', pickup?.postcode ?? '');
          fill('city', pickup?.city ?? '');
          fill('street', pickup?.street ?? '');
        }
      } else {
        fill('contactName', loaded.user?.getReadableNameAndSurname() ?? '');
      }
      fill('email', loaded.user?.emails?.current?.address ?? '');
      fill('iban', loaded.user?.iban ?? '');
      // The type the user picks survives reloads: only the first account sets it.
      if (!firstAccountTaken.current) setSelectedAccountType(loaded.accountType);
      firstAccountTaken.current = true;
      setAccountLoaded(true);
      setLoadFailed(false);
    } else if (next instanceof FetchedSessionsList) {
      setSessionsList(next.sessionsList);
    } else if (next instanceof CountriesLoaded) {
      setCountries(next.countries);
      const code = fromPackage ? pickup?.countryCode : latest.current.account?.user?.invoiceDetails?.countryCode;
      setCountryHint(next.countries.countries.find((country) => country.countryCode === code)?.name);
      countriesTaken.current = true;
      setCountriesLoaded(true);
      setLoadFailed(false);
    } else if (next instanceof FetchedCompanyDetail) {
      companies.current = next.companies;
      const current = latest.current.account;
      const found = next.companies[0];
      if (refreshPending.current && current && found) {
        refreshPending.current = false;
        bloc.add(new EditAccountEvent(registerRefreshBody(current, found)));
      } else {
        refreshPending.current = false;
        bloc.add(new FetchAccountInfoEvent());
      }
    } else if (next instanceof DeleteSessionsSuccess) {
      bloc.add(new FetchSessionsEvent());
    } else if (next instanceof CanceledEmailChange) {
      bloc.add(new FetchAccountInfoEvent());
    } else if (next instanceof EditAccountSuccess) {
      bloc.add(new FetchAccountInfoEvent());
      setEditing(false);
      if (!keepEdits.current) controllers.password.clear();
      show('success', strings.accountSaved);
      setErrors({});
      if (onlyAccountChange && !readOnly()) {
        router.pop(true);
        return;
      }
      scrollTop();
    } else if (next instanceof AccountError) {
      refreshPending.current = false;
      if (!firstAccountTaken.current || !countriesTaken.current) setLoadFailed(true);
      const placed = placeFieldErrors(next.errors, latest.current.selectedAccountType);
      setErrors(placed);
      const nip = nipRef.current;
      if (nip) {
        nip.nipError = placed.nipError;
        nip.companyNameError = placed.companyNameError;
        nip.postcodeError = placed.companyPostcodeError;
        nip.cityError = placed.companyCityError;
        nip.streetError = placed.companyStreetError;
        nip.redraw();
      }
      show('error', readOnly() ? strings.accountReadOnly : strings.accountSaveError);
      scrollTop();
    }
  });

  const save = () => {
    if (account?.userAdditionalInformation.readonly === true) {
      show('error', strings.accountReadOnly);
      return;
    }
    if (!account) return;
    keepEdits.current = false;
    const body = accountSaveBody(
      account,
      {
        email: controllers.email.text,
        password: controllers.password.text,
        fullName: controllers.fullName.text,
        contactName: controllers.contactName.text,
        iban: controllers.iban.text,
        postcode: controllers.postcode.text,
        city: controllers.city.text,
        street: controllers.street.text,
        county,
        selectedCountryCode,
        selectedAccountType,
        editing,
      },
      nipFormOf(nipRef.current),
    );
    if (body.kind === 'noCountry') {
      show('error', strings.accountSaveError);
      scrollTop();
      return;
    }
    bloc.add(new EditAccountEvent(body.fields));
  };

  const refreshFromRegister = () => {
    refreshPending.current = true;
    keepEdits.current = true;
    bloc.add(new FetchCompanyDetailEvent(account?.user?.invoiceDetails?.nip ?? ''));
  };

  const openPhoneVerification = async () => {
    await router.push(new PhoneVerificationRoute());
    bloc.add(new FetchAccountInfoEvent());
  };

  const retryFirstLoad = () => {
    setLoadFailed(false);
    if (!firstAccountTaken.current) {
      bloc.add(new FetchAccountInfoEvent());
      bloc.add(new FetchSessionsEvent());
    } else {
      bloc.add(new FetchCountriesEvent());
    }
  };

  const waiting = !accountLoaded || !countriesLoaded || state instanceof Loading;
  let content: ReactNode;
  if (loadFailed && (!accountLoaded || !countriesLoaded) && !(state instanceof Loading)) {
    content = <ErrorDummyPlug onRefresh={retryFirstLoad} />;
  } else if (waiting || !account) {
    content = (
      <div className={styles.centre}>
        <AppProgressIndicator label={strings.loading} />
      </div>
    );
  } else {
    const invoice = account.user?.invoiceDetails;
    const changeable = invoice?.accountTypeChangeable === true;
    const valid = invoice?.invoiceDetailsValid === true;
    const company = account.accountType === AccountType.company;
    const phoneVerified = account.phoneVerification?.phoneVerified === true;
    const waitingAddress = account.user?.emails?.waiting?.address;
    const phone = account.user?.phone;
    const link = (text: string, onPressed: () => void) => (
      <AppTextActionButton text={text.toUpperCase()} onPressed={onPressed} />
    );
    const countryName = (code: string | undefined) =>
      countries?.countries.find((country) => country.countryCode === code)?.name;
    const addressLine = invoice?.getAdressWithoutStreet();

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
                const selected = selectedAccountType === type;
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
                    onClick={() => setSelectedAccountType(type)}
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
                  if (!focused && controllers.fullName.text !== '')
                    setErrors((e) => ({ ...e, fullNameError: undefined }));
                }}
              />
              <AppDropdownButton<string>
                label={strings.accountCountry}
                showLabel
                isRequired
                items={(countries?.countries ?? []).map((country) => ({ value: country.name, child: country.name }))}
                value={selectedCountryName}
                hintText={countryHint}
                onChanged={(name) => {
                  setSelectedCountryName(name);
                  setSelectedCountryCode(countries?.countries.find((country) => country.name === name)?.countryCode);
                }}
              />
              {selectedCountryCode === 'IE' ? (
                <AppDropdownButton<CountyEnum>
                  label={strings.accountCounty}
                  showLabel
                  isRequired
                  items={allCounties.map((member) => ({ value: member, child: CountyExtension.getName(member) }))}
                  value={county}
                  onChanged={setCounty}
                />
              ) : (
                <AppTextField
                  controller={controllers.postcode}
                  label={strings.accountPostcode}
                  isRequired
                  errorText={errors.postcodeError}
                  onFocusChanged={(focused) => {
                    if (!focused && controllers.postcode.text !== '')
                      setErrors((e) => ({ ...e, postcodeError: undefined }));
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
                  if (controllers.city.text !== '') setErrors((e) => ({ ...e, cityError: undefined }));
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
                  if (controllers.street.text !== '') setErrors((e) => ({ ...e, streetError: undefined }));
                }}
              />
            </section>
          )}

        {changeable && selectedAccountType !== AccountType.personal && (editing || !valid) && (
          <NipInputWidget key={nipKey} ref={nipRef} variant={NipInputVariant.account} initialNip={invoice?.nip} />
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
                    ? link(strings.accountEdit, () => setEditing(true))
                    : link(strings.accountRefreshFromRegister, refreshFromRegister)}
                </div>
              )}
              {invoice?.company !== undefined && <b>{invoice.company}</b>}
              {invoice?.fullName !== undefined && !company && (
                <div className={styles.cardRow}>
                  <b>{invoice.fullName}</b>
                  {changeable && link(strings.accountEdit, () => setEditing(true))}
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
                <button
                  type="button"
                  className={styles.inlineLink}
                  onClick={() => bloc.add(new CancelEmailChangeEvent())}
                >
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
              {phoneVerified && link(strings.accountPhoneChange, () => void openPhoneVerification())}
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
              onPressed={() => void openPhoneVerification()}
            />
          </section>
        )}

        <AppActionButton text={strings.accountSave} margin={0} onPressed={save} />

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
            {link(strings.accountSessionsEndOthers, () => bloc.add(new DeleteSessionsEvent('all_without_current')))}
            {(sessionsList?.sessions ?? []).map((session, index, all) => (
              <SessionCard
                // biome-ignore lint/suspicious/noArrayIndexKey: sessions without an id have only their place
                key={`${session.id ?? ''}-${index}`}
                session={session}
                last={index === all.length - 1}
                strings={strings}
                onEnd={() => bloc.add(new DeleteSessionsEvent('single', session.id ?? '', session.type))}
              />
            ))}
          </section>
        )}
      </div>
    );
  }

  return (
    <PageContainer
      navigationBarVariant={NavigationBarVariant.standard}
      title={strings.accountPageTitle}
      onNavigationPressed={() => router.pop(true)}
      scrollable
      scrollController={scrollController}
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

function SessionCard({
  session,
  last,
  strings,
  onEnd,
}: {
  session: SessionsModel;
  last: boolean;
  strings: Strings;
  onEnd: () => void;
}) {
  const current = session.isCurrentDevice === true;
  const image =
    session.deviceIcon === DeviceIcon.desktop
      ? current
        ? AppImages.computerIconActive
        : AppImages.computerIcon
      : session.deviceIcon !== undefined && current
        ? AppImages.phoneIconActive
        : AppImages.phoneIcon;
  return (
    <article className={styles.session} data-last={last} aria-label={session.infoMain ?? ''}>
      <KitImage image={image} width={32} />
      <div className={styles.sessionText}>
        <span>
          <b>{session.infoMain ?? ''}</b> {current && strings.accountSessionThisDevice}
        </span>
        <span>{session.infoAdditional ?? ''}</span>
        <span>
          {strings.accountSessionLastLogin} <b>{session.lastLogin ?? ''}</b>
        </span>
        <span>
          {strings.accountSessionIp} <b>{session.ip ?? ''}</b>
        </span>
        <AppTextActionButton text={strings.accountSessionEnd.toUpperCase()} onPressed={onEnd} />
      </div>
    </article>
  );
}
