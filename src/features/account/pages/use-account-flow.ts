/*
 * Runs the account page as a loop: actions add events to the bloc, and one listener turns each
 * resulting state into React state, controller texts or a further event. Loading the account
 * triggers the request for countries, and a successful save or a cancelled e-mail change loads the
 * account again. Refs hold what the listener must know at once, without waiting for a render. A
 * register refresh takes two steps, lookup and then save, tied together by refreshPending.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import type { AccountRouteArgs } from '@/core/navigation/app-route-args';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { PhoneVerificationRoute } from '@/core/navigation/app-routes';
import { useStrings } from '@/gen-l10n/use-strings';
import type { AccountModel } from '@/models/account-model';
import type { CompanyDetailsModel } from '@/models/company-details-model';
import type { CountriesModel } from '@/models/countries-model';
import { AccountType } from '@/models/enum/account-type';
import { CountyEnum } from '@/models/enum/county-enum';
import type { SessionsListModel } from '@/models/sessions-list-model';
import type { SessionsModel } from '@/models/sessions-model';
import type { NipInputWidgetState } from '@/ui/logic/nip-input/nip-input-widget-state';
import { ScrollController } from '@/ui/logic/scroll-controller';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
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
import { accountSaveBody, countyOf, registerRefreshBody } from '../account-page/account-save-body';
import {
  Error as AccountError,
  CanceledEmailChange,
  CountriesLoaded,
  DeleteSessionsSuccess,
  EditAccountSuccess,
  FetchedCompanyDetail,
  FetchedSessionsList,
  Loaded,
} from '../account-page/account-state';

/**
 * Fields are optional one by one, so a partly filled address can still prefill the form.
 */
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
  // `typeof null` is "object", hence the separate null test.
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : undefined);
  // A number counts when it is a key of CountyEnum; a county given as text, or a number outside
  // the enum, becomes undefined.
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
  /**
   * Serves as the React key, so showing the same text again still mounts a new element.
   */
  readonly id: number;
}

/**
 * Keep in step with useControllers: the cast there means a name added here but not created would
 * compile and be undefined at run time.
 */
type FieldName = 'fullName' | 'postcode' | 'street' | 'city' | 'iban' | 'email' | 'password' | 'contactName';

function useControllers() {
  // Made on the first render and kept after it, so the controllers' identity and text survive
  // re-rendering.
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

/**
 * Reads the NIP form's current texts straight from its controllers. Gives undefined when that form
 * is not mounted, so the save knows there is no company input; a missing country code becomes PL.
 */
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

/**
 * What the account page does: it loads the account, the sessions and the countries, fills the form
 * (keeping what the user typed through a register refresh), saves, places the server's refusals
 * under their fields, and says how a save ended.
 */
export function useAccountFlow(props: Partial<AccountRouteArgs>) {
  const onlyAccountChange = props.onlyAccountChange === true;
  const fromPackage = props.invoiceDataFromPackage === true;
  const pickup = pickupOf(props.pickupModel);
  const strings = useStrings();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(AccountBloc));
  const state = useBlocState(bloc);
  const controllers = useControllers();
  // The constructor expression runs on each render, but useRef keeps the first object.
  const scrollController = useRef(new ScrollController()).current;
  // These two mirror accountLoaded and countriesLoaded as refs, because the listener needs the
  // value at once, while state changes show up after the next render.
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
  // The county has a value from the start, so the list shown for IE is never without a selection.
  const [county, setCounty] = useState<CountyEnum>(CountyEnum.carlow);
  // Used as the NIP form's key: raising it throws the old form away and builds one from the newly
  // loaded NIP.
  const [nipKey, setNipKey] = useState(0);
  const nipRef = useRef<NipInputWidgetState | null>(null);
  const [errors, setErrors] = useState<AccountFieldErrors>({});
  const [message, setMessage] = useState<Message | undefined>(undefined);
  // The register refresh saves once its lookup has finished, with that lookup's company.
  const refreshPending = useRef(false);
  // After a register refresh, reloads keep what the user typed and has not saved yet; the next
  // "Zapisz" sends it, and the form is then filled from the account again.
  const keepEdits = useRef(false);
  // The last text loaded per field, the yardstick for whether the user has changed it.
  const loadedTexts = useRef<Partial<Record<FieldName, string>>>({});
  // Example: the postcode was loaded as 00-001, the user typed 00-002, and a reload brings 00-001.
  // The text differs from the earlier loaded one, so it counts as edited: with keepEdits on,
  // 00-002 stays; with it off, 00-001 is written. On the first load there is no earlier text, so
  // the value is written.
  const fill = (name: FieldName, value: string) => {
    const before = loadedTexts.current[name];
    loadedTexts.current[name] = value;
    const edited = before !== undefined && controllers[name].text !== before;
    if (!(keepEdits.current && edited)) controllers[name].text = value;
  };
  // Refreshed on each render, so the listener and readOnly see current values whichever render
  // created them.
  const latest = useRef({ account, editing, selectedAccountType, county });
  latest.current = { account, editing, selectedAccountType, county };

  const show = (kind: Message['kind'], text: string) => setMessage({ kind, text, id: Date.now() });

  useEffect(() => {
    bloc.add(new FetchAccountInfoEvent());
    bloc.add(new FetchSessionsEvent());
  }, [bloc]);

  // Each new message restarts the four seconds: one shown three seconds after another replaces it
  // and lasts until second seven. The cleanup also stops the timer when the page goes away.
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
      // The countries are asked for after each account load, so the first account must arrive
      // before they can.
      bloc.add(new FetchCountriesEvent());
      const invoice = loaded.user?.invoiceDetails;
      // With an address from the package, its code is taken as it is and may be undefined;
      // otherwise a missing code becomes PL.
      setSelectedCountryCode(fromPackage ? pickup?.countryCode : (invoice?.countryCode ?? 'PL'));
      const storedCounty = countyOf(invoice?.county);
      if (storedCounty !== undefined) setCounty(storedCounty);
      // The order step opens straight in edit mode.
      if (onlyAccountChange) setEditing(true);
      setNipKey((key) => key + 1);
      // Other refusals stay: a reload by itself does not make them obsolete here.
      setErrors((current) => ({ ...current, ibanError: undefined }));
      if (loaded.accountType === AccountType.personal) {
        // Stored invoice data wins over the package's address, which is used when neither an
        // address nor a full name is stored. With neither source, the fields are left alone.
        if (invoice?.getAddress() !== undefined || invoice?.fullName !== undefined) {
          fill('fullName', invoice?.fullName ?? '');
          fill('postcode', invoice?.postcode ?? '');
          fill('city', invoice?.city ?? '');
          fill('street', invoice?.street ?? '');
        } else if (fromPackage) {
          fill('fullName', pickup?.name ?? '');
          // For IE the form shows a county list in place of the postcode, so the county is set,
          // with carlow when the package has none.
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
      // The code whose name becomes the dropdown's hint. No PL default here, so without a code, or
      // with an unlisted one, there is no hint.
      const code = fromPackage ? pickup?.countryCode : latest.current.account?.user?.invoiceDetails?.countryCode;
      setCountryHint(next.countries.countries.find((country) => country.countryCode === code)?.name);
      countriesTaken.current = true;
      setCountriesLoaded(true);
      setLoadFailed(false);
    } else if (next instanceof FetchedCompanyDetail) {
      companies.current = next.companies;
      const current = latest.current.account;
      const found = next.companies[0];
      // Saves with the first company found. The flag is lowered before the save is sent, so one
      // refresh leads to one save; if nothing was found, the account is just loaded again.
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
      // The account load does not fill the password, so a normal save has to empty it here. After
      // a register refresh it stays, like the other unsaved input.
      if (!keepEdits.current) controllers.password.clear();
      show('success', strings.accountSaved);
      setErrors({});
      // In the order step a finished save closes the page with true as the result. A read-only
      // account stays here instead.
      if (onlyAccountChange && !readOnly()) {
        router.pop(true);
        return;
      }
      scrollTop();
    } else if (next instanceof AccountError) {
      // An error ends the refresh, so a later lookup result cannot start a save by itself.
      refreshPending.current = false;
      // Any error before both first loads are in raises the retry flag; an account or country list
      // that still arrives lowers it again.
      if (!firstAccountTaken.current || !countriesTaken.current) setLoadFailed(true);
      // The selected type takes part in deciding which field a refusal belongs to.
      const placed = placeFieldErrors(next.errors, latest.current.selectedAccountType);
      setErrors(placed);
      // The NIP form keeps its errors on its own object, outside React state, so they are written
      // there and redraw makes them visible. A form that is not mounted is skipped.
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

  // Sends nothing for a read-only account, which gets a message, or before an account is loaded.
  const save = () => {
    if (account?.userAdditionalInformation.readonly === true) {
      show('error', strings.accountReadOnly);
      return;
    }
    if (!account) return;
    // This save carries the typed texts, so the reload after it may overwrite the fields again.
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
    // No event is sent without a country; this result carries no fields to send.
    if (body.kind === 'noCountry') {
      show('error', strings.accountSaveError);
      scrollTop();
      return;
    }
    bloc.add(new EditAccountEvent(body.fields));
  };

  // Both flags go up before the event is added, so the listener finds them set however soon the
  // answer comes. The save that follows is built from the account and the register's company, not
  // from the form, hence the need to keep the typed texts.
  const refreshFromRegister = () => {
    refreshPending.current = true;
    keepEdits.current = true;
    bloc.add(new FetchCompanyDetailEvent(account?.user?.invoiceDetails?.nip ?? ''));
  };

  // Reloads once the push has resolved, so a verified or changed number shows without reopening
  // the page.
  const openPhoneVerification = async () => {
    await router.push(new PhoneVerificationRoute());
    bloc.add(new FetchAccountInfoEvent());
  };

  const retryFirstLoad = () => {
    setLoadFailed(false);
    // Without an account, asking for it is enough: its arrival requests the countries. With one,
    // just the countries are missing.
    if (!firstAccountTaken.current) {
      bloc.add(new FetchAccountInfoEvent());
      bloc.add(new FetchSessionsEvent());
    } else {
      bloc.add(new FetchCountriesEvent());
    }
  };

  // The dropdown works with names and the save with codes, so both are kept. A name not in the
  // list leaves the code undefined.
  const chooseCountry = (name: string) => {
    setSelectedCountryName(name);
    setSelectedCountryCode(countries?.countries.find((country) => country.name === name)?.countryCode);
  };

  /** A field's refusal goes once the user has typed something there. */
  const clearError = (key: keyof AccountFieldErrors) => setErrors((e) => ({ ...e, [key]: undefined }));

  return {
    router,
    bloc,
    state,
    controllers,
    scrollController,
    onlyAccountChange,
    loadFailed,
    account,
    accountLoaded,
    countriesLoaded,
    sessionsList,
    countries,
    editing,
    startEditing: () => setEditing(true),
    selectedAccountType,
    setSelectedAccountType,
    selectedCountryCode,
    selectedCountryName,
    chooseCountry,
    countryHint,
    county,
    setCounty,
    nipKey,
    nipRef,
    errors,
    clearError,
    message,
    save,
    refreshFromRegister,
    openPhoneVerification,
    retryFirstLoad,
    cancelEmailChange: () => bloc.add(new CancelEmailChangeEvent()),
    // Leaves the current device signed in. Like ending a single session, success makes the
    // listener fetch the list again.
    endOtherSessions: () => bloc.add(new DeleteSessionsEvent('all_without_current')),
    endSession: (session: SessionsModel) => bloc.add(new DeleteSessionsEvent('single', session.id ?? '', session.type)),
  };
}
