import { useEffect, useMemo, useReducer, useRef } from 'react';
import { useBlocListener } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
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
import type { AddressModel } from '@/models/address-model';
import {
  AvailableCountriesModel,
  CountiesModel,
  ProvincesModel,
  RegionsTypeModel,
  StatesModel,
} from '@/models/available-countries-model';
import { CreatePackageModel } from '@/models/create-package-model';
import { DutyCreateModel } from '@/models/duty-create-model';
import { DataOnLabelEnum } from '@/models/enum/data-on-label-enum';
import { FormFromType } from '@/models/enum/form-from-type';
import type { PackageWrappingType } from '@/models/enum/package-wrapping-type';
import type { FormConfigurationModel } from '@/models/form-configuration-model';
import type { ParcelModel } from '@/models/parcel-model';
import { ServicePriceModel } from '@/models/service-price-model';
import { CreatePackageCubit } from '../create-package-cubit';
import {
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
import type { FormCarouselHandle } from '../widgets/form-carousel';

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

/** The address step needs the country lists; before they arrive it gets empty ones. */
function noCountries(): AvailableCountriesModel {
  return new AvailableCountriesModel(
    [],
    [],
    new RegionsTypeModel(new CountiesModel([], ''), new StatesModel([], ''), new ProvincesModel([], '')),
  );
}

/**
 * What the shipment form does: it loads everything at once and applies the states in the order they
 * come, keeps the carousels' cards and the current ones, opens each step and takes back what it
 * returns, prices again after each change, and runs the check and the save one tap at a time.
 */
export function useCreatePackageFlow(idForForm: string | undefined, formFrom: FormFromType) {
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

  /** "Uzupełnij"/"Zmień" of a section: its cards' marks go, then its step opens. */
  const editPickup = () => {
    m.errors = { ...m.errors, pickupMap: new Map() };
    void openAddress(true);
  };
  const editDelivery = () => {
    m.errors = { ...m.errors, deliveryMap: new Map() };
    redraw();
    void openAddress(false);
  };
  const editParcels = () => {
    m.errors = { ...m.errors, parcelsMap: new Map() };
    redraw();
    void openParcels();
  };

  return {
    memory: m,
    status: s,
    pickupCarousel,
    deliveryCarousel,
    parcelsCarousel,
    close,
    onPickupPage,
    onDeliveryPage,
    onParcelsPage,
    editPickup,
    editDelivery,
    editParcels,
    openAddress,
    openServices,
    openCarrier,
    openDuty,
    calculatePrice,
    validate,
    retryLoads,
  };
}
