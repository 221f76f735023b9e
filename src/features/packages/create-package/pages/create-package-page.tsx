import { type ReactNode, useEffect, useId, useMemo, useReducer, useRef } from 'react';
import { useBlocListener } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { DoubleX } from '@/core/extensions/double-x';
import type { JsonValue } from '@/core/json/json';
import { useAppRouter, useStackEntry } from '@/core/navigation/app-router-context';
import {
  CreatePackageAddAddressRoute,
  CreatePackageAdditionalServicesRoute,
  CreatePackageFormRoute,
  DutyRoute,
  ServicesSelectRoute,
  SummaryAndPaymentRoute,
} from '@/core/navigation/app-routes';
import { PackagesListBloc } from '@/features/packages/list/packages-list-bloc';
import { RefreshPackagesEvent } from '@/features/packages/list/packages-list-event';
import { createPackagePageTexts as texts } from '@/gen-l10n/texts/create-package-page-texts';
import { AdditionalServicesModel } from '@/models/additional-services-model';
import type { AddressModel } from '@/models/address-model';
import {
  AvailableCountriesModel,
  CountiesModel,
  ProvincesModel,
  RegionsTypeModel,
  StatesModel,
} from '@/models/available-countries-model';
import type { CodModel } from '@/models/cod-model';
import { CreatePackageModel } from '@/models/create-package-model';
import { DutyCreateModel } from '@/models/duty-create-model';
import { DataOnLabelEnum } from '@/models/enum/data-on-label-enum';
import { FormFromType } from '@/models/enum/form-from-type';
import type { PackageWrappingType } from '@/models/enum/package-wrapping-type';
import type { FormConfigurationModel } from '@/models/form-configuration-model';
import type { ParcelModel } from '@/models/parcel-model';
import { ServicePriceModel } from '@/models/service-price-model';
import { PageContainer } from '@/ui/containers/page-container';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CourierTag } from '@/ui/widget/courier-tag';
import { FText } from '@/ui/widget/f-text';
import { KitImage } from '@/ui/widget/kit-image';
import { CreatePackageCubit } from '../create-package-cubit';
import {
  carrierCardContent,
  carrierErrorText,
  createPackageRecord,
  type FormErrors,
  noFormErrors,
  pickupSideServices,
  receiverSideServices,
  replaceSideServices,
  setupSelectedService,
  spiltErrors,
} from '../create-package-form-rules';
import {
  CalculatedPackage,
  Error as CreatePackageError,
  type CreatePackageState,
  DownloadedAvailableCountries,
  DownloadedConfiguration,
  DownloadedDefaultForm,
  DownloadedParameters,
  DownloadedServiceList,
  ErrorMap,
  SavedPackage,
  ValidateSuccess,
} from '../create-package-state';
import { OfferPick, relationTypes, withHandOver } from '../offer-pick';
import { CreatePackageAddressCard } from '../widgets/create-package-address-card';
import { CreatePackageGeneralInfoCard } from '../widgets/create-package-general-info-card';
import { DutyCard } from '../widgets/duty-card';
import { FormCarousel, type FormCarouselHandle } from '../widgets/form-carousel';

export interface CreatePackagePageProps {
  readonly idForForm?: string;
  readonly formFrom: FormFromType;
}

/** One parcel set of the carousel; an empty card has none. */
type ParcelSet = (ParcelModel | undefined)[];

/** The loads whose failure the page shows with a retry. */
type Load = 'services' | 'defaults' | 'configuration' | 'latest' | 'countries';

/** The page's memory of the shipment being put together; nothing of it is stored on the device. */
interface Memory {
  editId?: string;
  prices?: readonly ServicePriceModel[];
  selected?: ServicePriceModel;
  /** The user chose the offer on the carrier page (a new price list keeps it while it is offered). */
  userPicked: boolean;
  defaultServiceId?: number;
  pickups: (AddressModel | undefined)[];
  deliveries: (AddressModel | undefined)[];
  currentPickup?: AddressModel;
  currentDelivery?: AddressModel;
  sender?: AddressModel;
  parcelSets: (ParcelSet | undefined)[];
  currentParcels: ParcelSet;
  wrappingType?: PackageWrappingType;
  additionalServices?: Record<string, JsonValue>;
  duty?: DutyCreateModel;
  userReferenceNumber?: string;
  configuration?: FormConfigurationModel;
  countries?: AvailableCountriesModel;
  errors: FormErrors;
}

const PEEK_OFFSET = 120;
const PEEK_MS = 600;

const hasName = (address: AddressModel | undefined) =>
  address !== undefined && ((address.name ?? '') !== '' || (address.company ?? '') !== '');

/** A section's action: "Uzupełnij" while it is empty, " Zmień" once it holds something. */
const fillOrChange = (filled: boolean) => (filled ? texts.change : texts.fill).toUpperCase();

/** The address step needs the country lists; before they arrive it gets empty ones. */
function noCountries(): AvailableCountriesModel {
  return new AvailableCountriesModel(
    [],
    [],
    new RegionsTypeModel(new CountiesModel([], ''), new StatesModel([], ''), new ProvincesModel([], '')),
  );
}

function codOf(services: Record<string, JsonValue> | undefined): CodModel | undefined {
  try {
    return new AdditionalServicesModel(services ?? {}).getCodModel();
  } catch {
    // A cash-on-delivery entry the app cannot read is not shown rather than breaking the page.
    return undefined;
  }
}

/**
 * The native shipment form: carousels of pickup addresses, deliveries and parcel sets, the
 * additional services, the carrier and the customs data, each edited on its own step, and the
 * two ways to save. It keeps listening to the shared state holder while its steps lie above it.
 */
export function CreatePackagePage({ idForForm, formFrom }: CreatePackagePageProps) {
  const colors = useAppColors();
  const router = useAppRouter();
  const entry = useStackEntry();
  const cubit = useMemo(() => sl.get(CreatePackageCubit), []);
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);

  const memory = useRef<Memory>({
    userPicked: false,
    pickups: [undefined],
    deliveries: [undefined],
    parcelSets: [undefined],
    currentParcels: [],
    errors: noFormErrors(),
  });
  const m = memory.current;
  const pickupCarousel = useRef<FormCarouselHandle>(null);
  const deliveryCarousel = useRef<FormCarouselHandle>(null);
  const parcelsCarousel = useRef<FormCarouselHandle>(null);

  // What the page waits for, so a failure shows instead of an empty card for ever.
  const status = useRef({
    phase: 'idle' as 'idle' | 'validating' | 'saving' | 'done',
    onlySave: true,
    saveFailure: undefined as ErrorType | undefined,
    /** The failed save may have reached the server: the retry looks before it sends. */
    saveUnsure: false,
    failedLoads: new Set<Load>(),
    loadFailure: undefined as ErrorType | undefined,
    lastError: undefined as ErrorType | undefined,
    priceRequests: 0,
    pricing: false,
    priceFailure: undefined as ErrorType | undefined,
    pricedWithoutServices: false,
    arrivals: new Map<unknown, number>(),
    closed: false,
    /** The peek has run and the carousels are at rest. */
    peeked: false,
  });
  const s = status.current;

  const record = (setupDefaultParcel = true): CreatePackageModel =>
    createPackageRecord(
      {
        currentPickup: m.currentPickup,
        currentDelivery: m.currentDelivery,
        sender: m.sender,
        parcels: m.currentParcels,
        wrappingType: m.wrappingType,
        additionalServices: m.additionalServices,
        duty: m.duty,
        userReferenceNumber: m.userReferenceNumber,
        selectedService: m.selected,
      },
      { setupDefaultParcel },
    );

  const close = () => {
    if (s.closed) return;
    s.closed = true;
    if (entry && router.current?.key !== entry.key) router.popUntil((item) => item.key === entry.key);
    router.pop(true);
  };

  const arrived = (kind: unknown) => s.arrivals.get(kind) ?? 0;

  /** Runs a load and notes whether its state came; the expected state may repeat the current one. */
  const track = async (load: Load, expected: new (...args: never[]) => CreatePackageState, call: Promise<void>) => {
    const before = arrived(expected);
    await call;
    if (arrived(expected) > before || cubit.state instanceof expected) s.failedLoads.delete(load);
    else {
      s.failedLoads.add(load);
      s.loadFailure = s.lastError ?? ErrorType.unexpected;
    }
    redraw();
  };

  const calculatePrice = async () => {
    s.priceRequests += 1;
    const asked = s.priceRequests;
    s.pricing = true;
    s.pricedWithoutServices = cubit.serviceList === undefined;
    const before = arrived(CalculatedPackage);
    redraw();
    await cubit.calculatePrice(record());
    if (asked !== s.priceRequests) return;
    s.pricing = false;
    if (arrived(CalculatedPackage) === before && !(cubit.state instanceof CalculatedPackage)) {
      s.priceFailure = s.lastError ?? ErrorType.unexpected;
    }
    redraw();
  };

  const fetchDefaults = () => {
    const id = idForForm === undefined || !/^\d+$/.test(idForForm) ? undefined : Number.parseInt(idForForm, 10);
    switch (formFrom) {
      case FormFromType.create:
        return cubit.fetchDefaultForm();
      case FormFromType.book:
        return id === undefined ? undefined : cubit.fetchDefaultFormForAddressBook(id);
      case FormFromType.edit:
      case FormFromType.similar:
        return id === undefined ? undefined : cubit.fetchDefaultFormForEditOrSimilar(id);
    }
  };

  const runLoad = (load: Load) => {
    switch (load) {
      case 'services':
        void track(load, DownloadedServiceList, cubit.fetchServiceList());
        break;
      case 'defaults': {
        const call = fetchDefaults();
        if (call) void track(load, DownloadedDefaultForm, call);
        break;
      }
      case 'configuration':
        void track(load, DownloadedConfiguration, cubit.getFormConfiguration(record()));
        break;
      case 'latest':
        void track(load, DownloadedParameters, cubit.fetchLatestParameters());
        break;
      case 'countries':
        void track(load, DownloadedAvailableCountries, cubit.fetchAvailableCountries());
        break;
    }
  };

  // Start-up: every request at once; their states are applied in the order they come.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up runs once per opening
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    cubit.initLocation();
    if (formFrom === FormFromType.edit && idForForm !== undefined) m.editId = idForForm;
    runLoad('services');
    runLoad('defaults');
    runLoad('configuration');
    void calculatePrice();
    runLoad('latest');
    runLoad('countries');
  }, []);

  const positionRule = (page: number, list: readonly unknown[], apply: (index: number) => void) => {
    const fraction = page - Math.floor(page);
    if (fraction <= 0.85 && fraction >= 0.15) return;
    const index = Math.round(page);
    if (index < list.length) apply(index);
  };

  const onPickupPage = (page: number) =>
    positionRule(page, m.pickups, (index) => {
      if (m.currentPickup === m.pickups[index]) return;
      m.currentPickup = m.pickups[index];
      redraw();
    });
  const onDeliveryPage = (page: number) =>
    positionRule(page, m.deliveries, (index) => {
      if (m.currentDelivery === m.deliveries[index]) return;
      m.currentDelivery = m.deliveries[index];
      redraw();
    });
  const onParcelsPage = (page: number) =>
    positionRule(page, m.parcelSets, (index) => {
      const set = m.parcelSets[index];
      if (set !== undefined && set === m.currentParcels) return;
      if (set === undefined && m.currentParcels.length === 0 && !m.parcelSets.includes(m.currentParcels)) return;
      m.currentParcels = set ?? [];
      redraw();
    });

  const pickupUpdate = (result: CreatePackageModel) => {
    const previous = m.currentPickup;
    m.pickups = m.pickups.filter((item) => item !== undefined && !item.isTheSame(previous));
    m.pickups.unshift(result.pickup);
    m.currentPickup = result.pickup;
    pickupCarousel.current?.jumpTo(0);
    m.currentPickup = result.pickup;
    if (m.currentPickup && m.currentPickup.dataOnLabelEnum === DataOnLabelEnum.other) m.sender = result.sender;
    m.errors = { ...m.errors, pickupList: [], pickupMap: new Map() };
    m.additionalServices = replaceSideServices(m.additionalServices, pickupSideServices, result.additionalServices);
  };

  const deliveryUpdate = (result: CreatePackageModel) => {
    const previous = m.currentDelivery;
    m.deliveries = m.deliveries.filter((item) => item !== undefined && !item.isTheSame(previous));
    m.deliveries.unshift(result.receiver);
    m.currentDelivery = result.receiver;
    deliveryCarousel.current?.jumpTo(0);
    m.currentDelivery = result.receiver;
    m.errors = { ...m.errors, deliveryList: [], deliveryMap: new Map() };
    m.additionalServices = replaceSideServices(m.additionalServices, receiverSideServices, result.additionalServices);
  };

  /** Puts the parcels first; the set shown so far is updated too (it may be a recent set's card). */
  const parcelUpdate = (result: CreatePackageModel) => {
    const parcels = result.parcels;
    if (!parcels) return;
    m.currentParcels.splice(0, m.currentParcels.length, ...parcels);
    const inserted: ParcelSet = [...parcels];
    m.parcelSets = m.parcelSets.filter((set) => set !== undefined);
    m.parcelSets.unshift(inserted);
    m.currentParcels = inserted;
    parcelsCarousel.current?.jumpTo(0);
    m.currentParcels = inserted;
    m.wrappingType = result.type ?? parcels[0]?.type;
    m.errors = { ...m.errors, parcelsList: [], parcelsMap: new Map() };
    redraw();
    void calculatePrice();
  };

  const defaultMerge = (model: CreatePackageModel) => {
    m.defaultServiceId = model.serviceId;
    // An edited shipment keeps its declaration and the user's own reference.
    if (model.duty) m.duty = model.duty;
    if (model.userReferenceNumber !== undefined) m.userReferenceNumber = model.userReferenceNumber;
    if (hasName(model.pickup)) pickupUpdate(model);
    if (hasName(model.receiver)) deliveryUpdate(model);
    parcelUpdate(new CreatePackageModel({ parcels: model.parcels }));
  };

  const pages = () => ({
    pickup: pickupCarousel.current?.page(),
    delivery: deliveryCarousel.current?.page(),
    parcels: parcelsCarousel.current?.page(),
  });

  // The peek shows that more cards lie to the right, then returns, so the current card is the one in full view.
  const peek = () => {
    const runs = [pickupCarousel, deliveryCarousel, parcelsCarousel].map(async (carousel) => {
      const handle = carousel.current;
      if (!handle) return;
      // A user who took over the strip keeps it where they put it.
      if ((await handle.animateTo(PEEK_OFFSET, PEEK_MS)) && !s.closed) await handle.animateTo(0, PEEK_MS);
    });
    void Promise.all(runs).then(() => {
      s.peeked = true;
      redraw();
    });
  };

  // The parcel list lies under the form whenever it is open after sign-in.
  const refreshList = () => {
    if (sl.isRegistered(PackagesListBloc)) sl.get(PackagesListBloc).add(new RefreshPackagesEvent());
  };

  const onSaved = (state: SavedPackage) => {
    s.phase = 'done';
    if (state.onlySave) {
      refreshList();
      close();
      return;
    }
    void router
      .push(new SummaryAndPaymentRoute({ packageIds: [state.savedPackage.packageId], details: [state.savedPackage] }))
      .then(() => {
        // The shipment is saved whatever the summary did: the list under the form shows it.
        refreshList();
        close();
      });
  };

  useBlocListener(cubit, (state) => {
    if (s.closed) return;
    s.arrivals.set(state.constructor, arrived(state.constructor) + 1);
    if (state instanceof CreatePackageError) s.lastError = state.type;
    if (state instanceof ErrorMap) {
      const ownValidation = s.phase === 'validating' && state.isManualValidate;
      const ownSave = s.phase === 'saving' && !state.isManualValidate && state.section === undefined;
      if (ownValidation || ownSave) {
        s.phase = 'idle';
        s.saveFailure = state.errors.length === 0 ? state.type : undefined;
        s.saveUnsure = s.saveFailure !== undefined && cubit.saveUnsure;
      }
      // The answer to the page's own save counts like its own check: a refusal of a whole section shows too.
      if (state.errors.length > 0)
        m.errors = spiltErrors(
          m.errors,
          state.errors,
          state.isManualValidate || ownSave,
          pages(),
          ownValidation || ownSave,
        );
    } else if (state instanceof CalculatedPackage) {
      s.priceFailure = undefined;
      m.prices = state.prices;
      m.selected = setupSelectedService({
        selected: m.selected,
        prices: state.prices,
        defaultServiceId: m.defaultServiceId,
        userPicked: m.userPicked,
      });
      if (m.selected === undefined) m.userPicked = false;
    } else if (state instanceof DownloadedConfiguration) {
      m.configuration = state.model;
    } else if (state instanceof DownloadedDefaultForm) {
      defaultMerge(state.model);
    } else if (state instanceof DownloadedAvailableCountries) {
      m.countries = state.model;
    } else if (state instanceof DownloadedServiceList) {
      // A price asked before the account's services were known priced no carrier at all.
      if (s.pricedWithoutServices) void calculatePrice();
    } else if (state instanceof DownloadedParameters) {
      m.deliveries.push(...state.model.receivers);
      m.pickups.push(...state.model.pickups);
      const firstSet = state.model.parcels[0];
      if (firstSet) m.parcelSets.push([...firstSet]);
      redraw();
      // The peek runs after the new cards are drawn.
      requestAnimationFrame(peek);
      return;
    } else if (state instanceof ValidateSuccess) {
      if (state.isManualValidate && s.phase === 'validating') {
        s.phase = 'saving';
        void cubit.createPackage(record(), state.onlySave, m.editId);
      }
    } else if (state instanceof SavedPackage) {
      if (s.phase === 'saving') onSaved(state);
    }
    redraw();
  });

  const validate = (onlySave: boolean) => {
    // One save per tap: while a check or a save runs, both controls wait.
    if (s.phase !== 'idle') return;
    s.phase = 'validating';
    s.onlySave = onlySave;
    s.saveFailure = undefined;
    m.errors = {
      ...m.errors,
      pickupMap: new Map(),
      deliveryMap: new Map(),
      parcelsMap: new Map(),
      servicesErrors: [],
      dutyErrors: [],
      otherErrors: [],
    };
    redraw();
    void cubit.validatePackage(record(), { isManualValidate: true, onlySave });
  };

  const openAddress = async (isSender: boolean) => {
    const result = await router.push(
      new CreatePackageAddAddressRoute({
        createPackageModel: record(),
        errorList: isSender ? m.errors.pickupList : m.errors.deliveryList,
        availableCountries: m.countries ?? noCountries(),
        isSender,
      }),
    );
    if (s.closed) return;
    if (result instanceof CreatePackageModel) {
      if (isSender) pickupUpdate(result);
      else deliveryUpdate(result);
    }
    redraw();
    void calculatePrice();
  };

  const openParcels = async () => {
    const result = await router.push(
      new CreatePackageFormRoute({
        createPackageModel: record(false),
        errorList: m.errors.parcelsList,
        formConfiguration: m.configuration,
        serviceType: m.selected?.service,
      }),
    );
    if (s.closed) return;
    if (result instanceof CreatePackageModel) parcelUpdate(result);
  };

  const openServices = async () => {
    const result = await router.push(
      new CreatePackageAdditionalServicesRoute({ formConfiguration: m.configuration, createPackageModel: record() }),
    );
    if (s.closed) return;
    // A map is the new choice; true (its back action) or nothing (the browser's Back) keeps the old one.
    if (typeof result !== 'object' || result === null || Array.isArray(result)) return;
    m.additionalServices = { ...(result as Record<string, JsonValue>) };
    m.errors = { ...m.errors, servicesErrors: [] };
    redraw();
    void calculatePrice();
  };

  const openCarrier = async () => {
    m.errors = { ...m.errors, carrierError: undefined };
    redraw();
    const result = await router.push(
      new ServicesSelectRoute({ servicesPrices: m.prices ?? [], createPackageModel: record() }),
    );
    if (s.closed) return;
    if (result instanceof ServicePriceModel) {
      m.selected = result;
      m.userPicked = true;
      redraw();
    } else if (result instanceof OfferPick) {
      // A pick in the all-offers table brings its way of handing over: both sides follow it.
      const types = relationTypes[result.relation];
      const pickup = withHandOver(m.currentPickup, true, types.pickup);
      const delivery = withHandOver(m.currentDelivery, false, types.delivery);
      if (pickup) m.pickups = m.pickups.map((item) => (item === m.currentPickup ? pickup : item));
      if (delivery) m.deliveries = m.deliveries.map((item) => (item === m.currentDelivery ? delivery : item));
      m.currentPickup = pickup;
      m.currentDelivery = delivery;
      m.selected = result.offer;
      m.userPicked = true;
      redraw();
      void calculatePrice();
    }
  };

  const openDuty = async () => {
    const result = await router.push(new DutyRoute({ createPackageModel: record() }));
    if (s.closed) return;
    if (result instanceof DutyCreateModel) {
      m.duty = result;
      m.errors = { ...m.errors, dutyErrors: [] };
      redraw();
      void calculatePrice();
    }
  };

  const retryLoads = () => {
    const loads = [...s.failedLoads];
    s.failedLoads.clear();
    redraw();
    for (const load of loads) runLoad(load);
  };

  const errorText = (type: ErrorType | undefined) =>
    type === ErrorType.noInternet ? texts.noInternet : texts.unexpected;
  const text = AppFontsStyleX.style(AppFontsStyle.text14);
  const bold = AppFontsStyleX.style(AppFontsStyle.text14Bold);
  const busy = s.phase === 'validating' || s.phase === 'saving';
  const services = m.additionalServices ?? {};
  const cod = codOf(services);
  const servicesOn = new AdditionalServicesModel(services).getAdditionalServicesWithTrue(
    sl.isRegistered(PackagesListBloc) ? (sl.get(PackagesListBloc).dictionary ?? undefined) : undefined,
  );
  const cardButton = (label: string | undefined, onPressed: () => void, child: ReactNode) => (
    <button
      type="button"
      className="kit-control"
      aria-label={label}
      onClick={onPressed}
      style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer', borderRadius: 5 }}
    >
      {child}
    </button>
  );
  const carrier = carrierCardContent(m.selected, m.prices, s.pricing && m.prices === undefined);
  const carrierError = carrierErrorText(m.errors.carrierError);
  const showDuty = m.currentDelivery?.showDuty === true;

  return (
    <PageContainer title={texts.formTitle} onNavigationPressed={close} scrollable>
      <div
        data-peeked={s.peeked || undefined}
        style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '84px 16px 40px' }}
      >
        <FText as="h2" style={AppFontsStyleX.style(AppFontsStyle.h4)}>
          {formFrom === FormFromType.edit ? texts.formEditHeading : texts.formHeading}
        </FText>
        {s.failedLoads.size > 0 && (
          <div role="alert" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <FText style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.alertRed })}>
              {`${texts.loadFailed} ${errorText(s.loadFailure)}`}
            </FText>
            <div>
              <AppTextActionButton text={texts.retry.toUpperCase()} onPressed={retryLoads} />
            </div>
          </div>
        )}

        <Section
          title={texts.pickupSection}
          action={fillOrChange(m.currentPickup !== undefined)}
          onAction={() => {
            m.errors = { ...m.errors, pickupMap: new Map() };
            void openAddress(true);
          }}
        >
          <FormCarousel
            label={texts.pickupCarousel}
            handle={pickupCarousel}
            height={m.errors.pickupMap.size > 0 ? 187 : 164}
            onPage={onPickupPage}
            items={m.pickups.map((address, index) => ({
              key: `p${index}`,
              node: cardButton(
                undefined,
                () => void openAddress(true),
                <CreatePackageAddressCard address={address} isSender error={m.errors.pickupMap.get(index)} />,
              ),
            }))}
          />
        </Section>

        <Section
          title={texts.deliverySection}
          action={fillOrChange(m.currentDelivery !== undefined)}
          onAction={() => {
            m.errors = { ...m.errors, deliveryMap: new Map() };
            redraw();
            void openAddress(false);
          }}
        >
          <FormCarousel
            label={texts.deliveryCarousel}
            handle={deliveryCarousel}
            height={m.errors.deliveryMap.size > 0 ? 187 : 164}
            onPage={onDeliveryPage}
            items={m.deliveries.map((address, index) => ({
              key: `d${index}`,
              node: cardButton(
                undefined,
                () => void openAddress(false),
                <CreatePackageAddressCard address={address} isSender={false} error={m.errors.deliveryMap.get(index)} />,
              ),
            }))}
          />
        </Section>

        <Section
          title={texts.parcelsSection}
          action={fillOrChange(m.currentParcels.length > 0)}
          onAction={() => {
            m.errors = { ...m.errors, parcelsMap: new Map() };
            redraw();
            void openParcels();
          }}
        >
          <FormCarousel
            label={texts.parcelsCarousel}
            handle={parcelsCarousel}
            height={m.errors.parcelsMap.size > 0 ? 125 : 97}
            onPage={onParcelsPage}
            items={m.parcelSets.map((set, index) => ({
              key: `s${index}`,
              node: (
                <div style={{ marginLeft: 8 }}>
                  {cardButton(
                    undefined,
                    () => {
                      m.errors = { ...m.errors, parcelsMap: new Map() };
                      redraw();
                      void openParcels();
                    },
                    <CreatePackageGeneralInfoCard
                      parcels={set}
                      wrappingType={m.wrappingType}
                      error={m.errors.parcelsMap.get(index)}
                    />,
                  )}
                </div>
              ),
            }))}
          />
        </Section>

        <Section title={texts.servicesSection} action={texts.choose.toUpperCase()} onAction={() => void openServices()}>
          {(cod !== undefined || servicesOn.length > 0) && (
            <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
              {cod !== undefined && (
                <li style={{ display: 'flex', gap: 8 }}>
                  <KitImage image={AppImages.detailsDot} width={8} style={{ marginTop: 6 }} />
                  <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                    <FText style={text}>
                      {`${cod.express === true ? texts.codExpress : texts.codStandard} `}
                      <b>{DoubleX.priceWithCurrency(cod.amount ?? 0, cod.currency)}</b>
                    </FText>
                    {(cod.iban ?? '') !== '' && (cod.name ?? '') !== '' && (
                      <FText style={text}>{`${texts.codReturnTo} ${cod.name} ${cod.iban}`}</FText>
                    )}
                    {(cod.getFormattedTransferDate() ?? '') !== '' && (
                      <>
                        <FText style={text}>{`${texts.codTransferDate} ${cod.getFormattedTransferDate()}`}</FText>
                        <FText style={AppFontsStyleX.style(AppFontsStyle.actionLink14, { color: colors.link })}>
                          {texts.codHowWeCount}
                        </FText>
                      </>
                    )}
                  </span>
                </li>
              )}
              {servicesOn.map((name) => (
                <li key={name} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                  <KitImage image={AppImages.detailsDot} width={8} />
                  <FText style={text}>{name}</FText>
                </li>
              ))}
            </ul>
          )}
          <ErrorLines lines={m.errors.servicesErrors} />
        </Section>

        <Section title={texts.carrierSection} action={texts.choose.toUpperCase()} onAction={() => void openCarrier()}>
          {cardButton(
            texts.carrierCard,
            () => {
              if (!m.selected) void openCarrier();
            },
            <div
              style={{
                position: 'relative',
                boxSizing: 'border-box',
                minHeight: 56,
                padding: '12px 14px',
                borderRadius: 5,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 8,
                border:
                  carrier.kind === 'selected'
                    ? `2px solid ${cssColor(colors.highlightOrange)}`
                    : `1px solid ${cssColor(m.errors.carrierError ? colors.alertRed : colors.inputBorder)}`,
              }}
            >
              {carrier.kind === 'selected' ? (
                // The tick sits inside the card, before the chosen carrier.
                <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <KitImage image={AppImages.actionCheck} width={18} />
                  <CourierTag service={carrier.offer.service} />
                </span>
              ) : s.priceFailure !== undefined && m.prices === undefined ? (
                <FText style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.alertRed })}>
                  {`${texts.pricesFailed} ${errorText(s.priceFailure)}`}
                </FText>
              ) : (
                <FText style={text}>{carrier.text}</FText>
              )}
              {carrier.price !== undefined && <FText style={bold}>{DoubleX.price(carrier.price)}</FText>}
            </div>,
          )}
          {s.priceFailure !== undefined && (
            <div>
              <AppTextActionButton text={texts.retry.toUpperCase()} onPressed={() => void calculatePrice()} />
            </div>
          )}
          {carrierError !== undefined && (
            <FText style={AppFontsStyleX.style(AppFontsStyle.captionRegular, { color: colors.alertRed })}>
              {carrierError}
            </FText>
          )}
        </Section>

        {showDuty && (
          <Section
            title={texts.dutySection}
            action={fillOrChange(m.duty !== undefined)}
            onAction={() => void openDuty()}
          >
            {m.duty && <DutyCard duty={m.duty} />}
            <ErrorLines lines={m.errors.dutyErrors} />
          </Section>
        )}

        <ErrorLines lines={m.errors.otherErrors} />
        {s.saveFailure !== undefined && (
          <div role="alert" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <FText style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.alertRed })}>
              {s.saveUnsure ? texts.saveUnsure : `${texts.saveFailed} ${errorText(s.saveFailure)}`}
            </FText>
            <div>
              <AppTextActionButton text={texts.retry.toUpperCase()} onPressed={() => validate(s.onlySave)} />
            </div>
          </div>
        )}
        <AppActionButton
          text={texts.summaryAndPayment}
          variant={ActionButtonVariant.yellow}
          margin={{ top: 16, right: 0, bottom: 4, left: 0 }}
          disabled={busy}
          onPressed={() => validate(false)}
        />
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, minHeight: 36 }}>
          {busy ? (
            <AppProgressIndicator size={24} label={texts.saving} />
          ) : (
            <AppTextActionButton text={texts.saveToSend.toUpperCase()} onPressed={() => validate(true)} />
          )}
        </div>
      </div>
    </PageContainer>
  );
}

/** Refusals the server gave for a part without fields of its own on this page. */
function ErrorLines({ lines }: { readonly lines: readonly string[] }) {
  const colors = useAppColors();
  if (lines.length === 0) return null;
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a message
        <FText key={index} style={AppFontsStyleX.style(AppFontsStyle.captionRegular, { color: colors.alertRed })}>
          {line}
        </FText>
      ))}
    </div>
  );
}

function Section({
  title,
  action,
  onAction,
  children,
}: {
  readonly title: string;
  readonly action: string;
  readonly onAction: () => void;
  readonly children: ReactNode;
}) {
  const id = useId();
  return (
    <section aria-labelledby={id} style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h3 id={id} style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text16Bold) }}>
          {title}
        </h3>
        <AppTextActionButton text={action} onPressed={onAction} />
      </div>
      {children}
    </section>
  );
}
