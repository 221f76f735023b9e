/*
 * Draws one side of the shipment form, pickup or delivery, checks it through CreatePackageCubit
 * and pops a CreatePackageModel with that side's data. The choices live in one mutable object held
 * in a ref, so handlers change it in place and then call redraw, while the typed address fields
 * stay inside the child forms and are read through their handles. Answers come back as cubit
 * states, not return values: configuration and point lists fill the dropdown, and refusals are
 * sorted by path onto the forms or the lines above the save button. Saving runs in two passes:
 * saveEntry(false) asks for a whole-side check, and saveEntry(true) closes the page once nothing
 * stands against this side.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import type { ErrorItemModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { AddressBookListRoute, PointsMapRouteLab } from '@/core/navigation/app-routes';
import { setupLocationPermission } from '@/core/utils/location/location-helpers';
import { createPackageStepsTexts as texts } from '@/gen-l10n/texts/create-package-steps-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import { AddressModel } from '@/models/address-model';
import type { AvailableCountriesModel } from '@/models/available-countries-model';
import { CreatePackageModel } from '@/models/create-package-model';
import { CreatePackageErrorSectionEnum } from '@/models/enum/create-package-error-section-enum';
import { DataOnLabelEnum, DataOnLabelEnumExtension } from '@/models/enum/data-on-label-enum';
import { DeliveryTypeEnum, DeliveryTypeEnumExtension } from '@/models/enum/delivery-type-enum';
import { PackageErrorFieldEnum } from '@/models/enum/package-error-field-enum';
import { PrintLabelEnum, PrintLabelEnumExtension } from '@/models/enum/print-label-enum';
import { ServiceType } from '@/models/enum/service-type';
import type { FormConfigurationModel } from '@/models/form-configuration-model';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import type { PointListModel } from '@/models/point-list-model';
import { PointsFilter } from '@/models/points-filter';
import { PageContainer } from '@/ui/containers/page-container';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppDropdownButton } from '@/ui/widget/app-dropdown-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CheckItem } from '@/ui/widget/check-item';
import { CourierTag } from '@/ui/widget/courier-tag';
import { FText } from '@/ui/widget/f-text';
import { KitImage } from '@/ui/widget/kit-image';
import { additionalServicesOfSide, addressOfForm, defaultChoices, withChosenPoint } from '../address-step-model';
import { CreatePackageCubit } from '../create-package-cubit';
import { DownloadedConfiguration, ErrorMap, LoadedPointList, ValidateSuccess } from '../create-package-state';
import {
  type CreatePackageAddressDetailHandle,
  CreatePackageAddressDetailWidget,
  errorFields,
} from '../widgets/create-package-address-detail-widget';
import { OptionFrame } from '../widgets/option-frame';

/**
 * The model and the addresses in it are read as starting values; the page writes nothing back to
 * them and hands its result over through the router.
 */
export interface CreatePackageAddAddressPageProps {
  readonly createPackageModel: CreatePackageModel;
  /**
   * Refusals known before the page opens. They go to the address forms as they are, and
   * setupPointError takes the point's message from them.
   */
  readonly errorList: readonly ErrorItemModel[];
  readonly availableCountries?: AvailableCountriesModel;
  /**
   * True gives the pickup side with the print choice and the label's data; false gives the
   * delivery side with the SMS notice.
   */
  readonly isSender: boolean;
}

/**
 * Only drawn as tags under the print choice; the list takes no part in validation or in the
 * result.
 */
const printCarriers = [
  ServiceType.dhl,
  ServiceType.qvx,
  ServiceType.gls,
  ServiceType.inpost,
  ServiceType.meest,
  ServiceType.xpressdelivery,
  ServiceType.deligoo,
];
/**
 * Only drawn as tags under the label data choice, in this order.
 */
const labelCarriers = [
  ServiceType.dhl,
  ServiceType.qvx,
  ServiceType.fedex,
  ServiceType.ups,
  ServiceType.inpost,
  ServiceType.pocztex,
  ServiceType.ambroexpress,
];
/**
 * The Record type makes the compiler ask for an image whenever a hand-over kind is added to the
 * enum.
 */
const handOverImages: Record<DeliveryTypeEnum, AppImages> = {
  [DeliveryTypeEnum.courier]: AppImages.courier,
  [DeliveryTypeEnum.point]: AppImages.point,
  [DeliveryTypeEnum.machine]: AppImages.machine,
};

/** What the step holds between drawings; read through a ref so late answers see the latest values. */
interface StepState {
  /**
   * The address the choices were last taken from: the initial one or an entry of the address book.
   * Edits typed in the form do not reach this field; they are read from the form's handle.
   */
  address: AddressModel | undefined;
  deliveryEnum: DeliveryTypeEnum;
  /**
   * The point that goes into the address model. It is cleared on each change of hand-over, so a
   * courier address does not carry a point picked for another kind.
   */
  selectedPoint: MachineDetailOldModel | undefined;
  /**
   * The last service point picked, kept apart from the machine so that switching between
   * hand-overs can bring each choice back.
   */
  chosenServicePoint: MachineDetailOldModel | undefined;
  chosenMachine: MachineDetailOldModel | undefined;
  /**
   * The list fetched for service points. Undefined means it has not been loaded, which is what
   * makes changeHandOver ask for it; an empty list counts as loaded.
   */
  servicePointList: PointListModel | undefined;
  machineList: PointListModel | undefined;
  /**
   * The list the dropdown offers and the map receives, pointing at the service point or the
   * machine list.
   */
  pointList: PointListModel | undefined;
  pointError: string | undefined;
  dataOnLabelEnum: DataOnLabelEnum;
  printLabel: PrintLabelEnum;
  smsToReceiver: boolean;
  /**
   * Undefined until DownloadedConfiguration arrives; pointsFilter reads the map filters of this
   * side from it.
   */
  formConfiguration: FormConfigurationModel | undefined;
  /** A whole-side check is on its way: "Zapisz" sends once. */
  saving: boolean;
  /**
   * Set when a save fails without a list of errors, so there is no field to mark; cleared at the
   * start of the next save.
   */
  saveError: string | undefined;
  /** Refusals of this side that no field of the page holds; shown over "Zapisz". */
  sideErrors: string[];
  /**
   * Goes from false to true once and is not reset. Code that resumes after an await, and the state
   * listener, test it before touching the page.
   */
  closed: boolean;
}

/**
 * The service is the React key, so a list passed here must not repeat a service.
 */
function Tags({ services }: { readonly services: readonly ServiceType[] }) {
  return (
    <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {services.map((service) => (
        <CourierTag key={service} service={service} padding={{ top: 2, right: 6, bottom: 2, left: 6 }} />
      ))}
    </span>
  );
}

/**
 * A point without an address still gets its carrier tag, with an empty text beside it.
 */
function PointLine({ point }: { readonly point: MachineDetailOldModel }) {
  return (
    <span style={{ display: 'flex', gap: 6, alignItems: 'center', minWidth: 0 }}>
      <CourierTag service={point.service} padding={{ top: 1, right: 4, bottom: 1, left: 4 }} />
      <FText maxLines={1} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
        {point.address?.getAddress() ?? ''}
      </FText>
    </span>
  );
}

/**
 * The messages of a side's refusals that no field shows: a whole-side refusal, a field the form
 * does not have, a point while the hand-over is the courier, the label's data while hidden. So a
 * refusal that keeps the step open is always said.
 */
export function unplacedErrors(
  errors: readonly ErrorItemModel[],
  page: { sectionPath: string; labelShown: boolean; pointShown: boolean },
): string[] {
  const lines: string[] = [];
  // A path counts as placed when what follows the prefix is a field of the form. For
  // '/pickup/name' with prefix '/pickup', slice(8) leaves 'name', which is looked up in
  // errorFields; a bare '/pickup' has no slash after the prefix and is therefore not placed.
  const placed = (path: string, prefix: string) =>
    path.startsWith(`${prefix}/`) && (errorFields as readonly string[]).includes(path.slice(prefix.length + 1));
  for (const error of errors) {
    const path = error.path ?? '';
    // The slash keeps whole segments apart: '/pickup' and '/pickup/city' belong to the pickup,
    // while a path such as '/pickupDate' does not.
    const own = path === page.sectionPath || path.startsWith(`${page.sectionPath}/`);
    const sender = page.sectionPath === '/pickup' && (path === '/sender' || path.startsWith('/sender/'));
    if (!own && !(sender && page.labelShown)) continue;
    // While the dropdown is drawn it shows the point's message itself, so a line here would say it
    // twice.
    if (path.endsWith('/point') && page.pointShown) continue;
    if (placed(path, own ? page.sectionPath : '/sender')) continue;
    // A refusal without a message still adds an entry, as an empty line.
    lines.push(error.message ?? '');
  }
  return lines;
}

/** One side of the shipment form: the pickup (with the label's data) or the delivery. */
export function CreatePackageAddAddressPage({
  createPackageModel,
  errorList,
  availableCountries,
  isSender,
}: CreatePackageAddAddressPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const cubit = sl.get(CreatePackageCubit);
  const section = isSender ? CreatePackageErrorSectionEnum.pickup : CreatePackageErrorSectionEnum.receiver;
  const addressKey = useRef<CreatePackageAddressDetailHandle>(null);
  const labelKey = useRef<CreatePackageAddressDetailHandle>(null);
  // Taken once when the page mounts. A later change of the createPackageModel prop does not
  // replace the address the user is working on.
  const [initialAddress] = useState(() => (isSender ? createPackageModel.pickup : createPackageModel.receiver));
  const [senderAddress] = useState(() => (isSender ? createPackageModel.sender : undefined));
  // The counter's value is not used; raising it is what makes React draw again. Writing to the ref
  // does not do that, so a handler that changes the state has to call redraw afterwards.
  const [, setTick] = useState(0);
  const redraw = () => setTick((tick) => tick + 1);
  // React keeps the object of the first render and ignores the ones built on later renders, so
  // closures from different renders share the same state, even after an await.
  const step = useRef<StepState>({
    address: initialAddress,
    deliveryEnum: defaultChoices.deliveryEnum,
    selectedPoint: undefined,
    chosenServicePoint: undefined,
    chosenMachine: undefined,
    servicePointList: undefined,
    machineList: undefined,
    pointList: undefined,
    pointError: undefined,
    dataOnLabelEnum: defaultChoices.dataOnLabelEnum,
    printLabel: defaultChoices.printLabel,
    // The notice stays ticked when the shipment has it already: the step's result replaces it.
    smsToReceiver: !isSender && createPackageModel.additionalServices?.sms_predelivery_information === true,
    formConfiguration: undefined,
    saving: false,
    saveError: undefined,
    sideErrors: [],
    closed: false,
  });
  const s = step.current;

  // Gives undefined for the courier and for a list not loaded yet; callers fall back or fetch on
  // that.
  const listOf = (kind: DeliveryTypeEnum) =>
    kind === DeliveryTypeEnum.machine
      ? s.machineList
      : kind === DeliveryTypeEnum.point
        ? s.servicePointList
        : undefined;

  // Makes sure the picked points can be found in the loaded lists. A list is replaced, and its
  // point selected, only when withChosenPoint reports that it appended something. With the courier
  // or an unloaded list, listOf gives undefined and the earlier pointList stays.
  const addToPointList = () => {
    const machines = withChosenPoint(s.machineList, s.chosenMachine);
    if (machines.appended) {
      s.machineList = machines.list;
      s.selectedPoint = s.chosenMachine;
    }
    const points = withChosenPoint(s.servicePointList, s.chosenServicePoint);
    if (points.appended) {
      s.servicePointList = points.list;
      s.selectedPoint = s.chosenServicePoint;
    }
    s.pointList = listOf(s.deliveryEnum) ?? s.pointList;
  };

  // Undefined while the configuration is not there or has no filters for this side. The point
  // request then goes out without point types, and the map opens without a filter.
  const pointsFilter = (): PointsFilter | undefined => {
    const filters = s.formConfiguration?.mapFilters;
    const side = isSender ? filters?.pickup : filters?.receiver;
    if (!side) return undefined;
    return new PointsFilter({ pointTypes: side.pointTypes, type: s.deliveryEnum });
  };

  // The courier needs no points, so nothing is asked for. The answer arrives later as a
  // LoadedPointList state in the listener below.
  const refreshPointList = () => {
    if (s.deliveryEnum === DeliveryTypeEnum.courier) return;
    void cubit.fetchPointList(pointsFilter()?.pointTypes, s.deliveryEnum);
  };

  // When several errors end in '/point', the last one in the list is the one shown.
  const setupPointError = () => {
    for (const error of errorList) {
      if (error.path?.endsWith('/point')) s.pointError = error.message;
    }
  };

  // Takes the choices of s.address into the state, both on opening and after a pick from the
  // address book. Without an address the defaults set in the ref stay.
  const setupView = () => {
    const address = s.address;
    if (!address) return;
    // Must come first: the lines below file the point under machine or service point according to
    // this value. An address without a hand-over keeps the current one.
    if (address.deliveryEnum !== undefined) s.deliveryEnum = address.deliveryEnum;
    if (address.pointData !== undefined) s.selectedPoint = address.pointData;
    // A door address keeps no point of an earlier choice: it would be sent with it.
    else if (address.deliveryEnum === DeliveryTypeEnum.courier) s.selectedPoint = undefined;
    // The remembered point has to be set before addToPointList, which reads it to extend the
    // matching list.
    if (s.deliveryEnum === DeliveryTypeEnum.machine) s.chosenMachine = s.selectedPoint;
    if (s.deliveryEnum === DeliveryTypeEnum.point) s.chosenServicePoint = s.selectedPoint;
    addToPointList();
    // Only an explicit false means no printing; an undefined value counts as print.
    s.printLabel = address.printLabel === false ? PrintLabelEnum.notPrint : PrintLabelEnum.print;
    s.dataOnLabelEnum = address.dataOnLabelEnum ?? DataOnLabelEnum.pickup;
    setupPointError();
  };

  // The step opens once: the configuration is asked for, then the side's choices are taken.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    // Neither request is awaited. The points are asked for again when the configuration arrives,
    // this time with its filters.
    void cubit.getFormConfiguration(createPackageModel);
    refreshPointList();
    setupView();
    redraw();
  }, []);

  // A function, not a constant, so that the models are built from the choices at the moment of the
  // call, not those of the last drawing.
  const choices = () => ({
    isSender,
    deliveryEnum: s.deliveryEnum,
    selectedPoint: s.selectedPoint,
    dataOnLabelEnum: s.dataOnLabelEnum,
    printLabel: s.printLabel,
  });
  // Tells whether the second address form is on the page, so its handle is used only under this
  // condition.
  const labelShown = () => isSender && s.dataOnLabelEnum === DataOnLabelEnum.other;
  const addressModel = () => addressOfForm(addressKey.current?.values(), choices());
  const labelModel = () =>
    addressOfForm(labelShown() ? labelKey.current?.values() : undefined, { ...choices(), isSender: true });

  // Holds this side alone, so a check sends nothing about the other side of the shipment.
  const sideRecord = () =>
    isSender
      ? new CreatePackageModel({ pickup: addressModel(), sender: labelModel() })
      : new CreatePackageModel({ receiver: addressModel() });

  // The promise only tells when the check is over; the verdict comes through the cubit's states,
  // as ValidateSuccess or ErrorMap.
  const validate = (field: PackageErrorFieldEnum, errorSection: CreatePackageErrorSectionEnum) =>
    cubit.validatePackage(sideRecord(), { field, section: errorSection });

  const clearError = () => {
    addressKey.current?.clearErrors();
    if (labelShown()) labelKey.current?.clearErrors();
  };

  // Leaving by the navigation button pops with true, while saving pops with the model, so the
  // caller can tell the two apart.
  const close = (value: CreatePackageModel | true | undefined) => {
    // The step closes once: a second pop would close the form under it.
    if (s.closed) return;
    s.closed = true;
    router.pop(value);
  };

  // Builds what the page returns. When the label uses the pickup data, sender and pickup are the
  // same address object; otherwise sender is built from the label's form.
  const result = () => {
    const additionalServices = additionalServicesOfSide(s.printLabel, s.deliveryEnum, s.smsToReceiver);
    if (!isSender) return new CreatePackageModel({ receiver: addressModel(), additionalServices });
    const pickup = addressModel();
    return new CreatePackageModel({
      pickup,
      sender: s.dataOnLabelEnum === DataOnLabelEnum.pickup ? pickup : labelModel(),
      additionalServices,
    });
  };

  // With final false it starts a check; with final true it closes at once. The final call skips
  // the saving test below on purpose, because spiltErrors can make it while the check is still
  // being awaited.
  const saveEntry = async (final: boolean) => {
    if (final) {
      close(result());
      return;
    }
    if (s.saving || s.closed) return;
    const values = addressKey.current?.values();
    clearError();
    s.saveError = undefined;
    s.sideErrors = [];
    // One of name and company is enough: a filled name with an empty company goes on to the check.
    // With both empty the fields are marked here and no request is sent.
    if ((values?.name ?? '') === '' && (values?.company ?? '') === '') {
      addressKey.current?.setupEmptyFieldsErrors(true);
      redraw();
      return;
    }
    // Set before the request and drawn at once, so the save button is disabled while the check
    // runs.
    s.saving = true;
    redraw();
    let passed = false;
    // Subscribed before the check starts, so a success emitted during it is not missed. The page's
    // own listener ignores ValidateSuccess, so a single-field check that passes while nothing is
    // being saved does not close the step.
    const seen = cubit.stream.listen((state) => {
      if (state instanceof ValidateSuccess) passed = true;
    });
    try {
      await validate(PackageErrorFieldEnum.all, section);
    } finally {
      // In finally, so that a check that throws neither leaves the subscription open nor blocks
      // later saves through the saving flag.
      seen.cancel();
      s.saving = false;
    }
    // The server found nothing wrong with the whole side: the step closes with it.
    if (passed && !s.closed) await saveEntry(true);
    redraw();
  };

  // Sorts refusals by the start of their path. Those under '/sender' are kept only for a
  // whole-side check or a check of the sender section, since they belong to the label's form.
  const spiltErrors = (
    errors: readonly ErrorItemModel[],
    field: PackageErrorFieldEnum,
    errorSection?: CreatePackageErrorSectionEnum,
  ) => {
    const addressErrors: ErrorItemModel[] = [];
    const senderErrors: ErrorItemModel[] = [];
    let pickupError = false;
    let receiverError = false;
    for (const error of errors) {
      const path = error.path ?? '';
      if (path.startsWith('/pickup')) {
        addressErrors.push(error);
        pickupError = true;
      } else if (path.startsWith('/receiver')) {
        addressErrors.push(error);
        receiverError = true;
      } else if (
        path.startsWith('/sender') &&
        (field === PackageErrorFieldEnum.all || errorSection === CreatePackageErrorSectionEnum.sender)
      ) {
        senderErrors.push(error);
      }
      if (path.endsWith('/point')) s.pointError = error.message;
    }
    // A whole-side answer renews the extra lines and both forms, and may close the step; a
    // single-field answer only marks the form it came from.
    if (field === PackageErrorFieldEnum.all) {
      s.sideErrors = unplacedErrors(errors, {
        sectionPath: isSender ? '/pickup' : '/receiver',
        labelShown: labelShown(),
        pointShown: s.deliveryEnum !== DeliveryTypeEnum.courier,
      });
      if (labelShown()) labelKey.current?.setupErrorList(senderErrors, PackageErrorFieldEnum.all);
      addressKey.current?.setupErrorList(addressErrors, PackageErrorFieldEnum.all);
      // Refusals may concern the other side, which the user cannot mend here. If the pickup is
      // checked, the label uses the pickup data and the only path is '/receiver/name', then
      // pickupError is false, pickupPasses is true and the step closes.
      const receiverPasses = errorSection === CreatePackageErrorSectionEnum.receiver && !receiverError;
      const pickupPasses =
        errorSection === CreatePackageErrorSectionEnum.pickup &&
        !pickupError &&
        (s.dataOnLabelEnum === DataOnLabelEnum.pickup || senderErrors.length === 0);
      if (receiverPasses || pickupPasses) void saveEntry(true);
    } else if (errorSection === CreatePackageErrorSectionEnum.sender) {
      if (labelShown()) labelKey.current?.setupErrorList(senderErrors, field);
    } else {
      addressKey.current?.setupErrorList(addressErrors, field);
    }
    redraw();
  };

  useBlocListener(cubit, (state) => {
    if (s.closed) return;
    if (state instanceof ErrorMap) {
      // A state that names no field is treated as the answer to a whole-side check.
      const field = state.field ?? PackageErrorFieldEnum.all;
      // A failure without the server's list (no connection, a gateway page) is no verdict on the
      // side: it is said, and the step stays open.
      if (state.errors.length === 0) {
        // A single-field check that fails this way stays silent; the message is meant for a user
        // waiting for a save.
        if (field === PackageErrorFieldEnum.all && s.saving) {
          s.saveError = state.type === ErrorType.noInternet ? texts.addressNoInternet : texts.addressSaveFailed;
          redraw();
        }
        return;
      }
      spiltErrors(state.errors, field, state.section);
    } else if (state instanceof DownloadedConfiguration) {
      // The configuration carries the map filters, so points fetched before it are asked for again
      // with the right types.
      s.formConfiguration = state.model;
      refreshPointList();
    } else if (state instanceof LoadedPointList) {
      // An answer for a hand-over the user has left is not this list's.
      if (s.deliveryEnum === DeliveryTypeEnum.courier || state.type !== s.deliveryEnum) return;
      // Each kind keeps its own list, so returning to it later needs no new request.
      if (s.deliveryEnum === DeliveryTypeEnum.machine) s.machineList = state.model;
      else s.servicePointList = state.model;
      // Runs after the new list is stored, because a fresh list may lack the point chosen earlier.
      addToPointList();
      s.pointList = listOf(s.deliveryEnum);
      redraw();
    }
  });

  // Switching keeps the remembered points. After picking a machine and going to the courier,
  // selectedPoint is undefined; going back to machines with their list loaded takes chosenMachine
  // again. A kind without a list triggers a fetch instead.
  const changeHandOver = (kind: DeliveryTypeEnum) => {
    s.deliveryEnum = kind;
    s.selectedPoint = undefined;
    s.pointError = undefined;
    if (kind === DeliveryTypeEnum.point && s.servicePointList) {
      s.pointList = s.servicePointList;
      s.selectedPoint = s.chosenServicePoint;
    } else if (kind === DeliveryTypeEnum.machine && s.machineList) {
      s.pointList = s.machineList;
      s.selectedPoint = s.chosenMachine;
    } else if (kind !== DeliveryTypeEnum.courier) {
      refreshPointList();
    }
    redraw();
  };

  // Remembers the point under the current hand-over too, so that it survives a switch to another
  // kind and back.
  const choosePoint = (point: MachineDetailOldModel) => {
    s.selectedPoint = point;
    if (s.deliveryEnum === DeliveryTypeEnum.point) s.chosenServicePoint = point;
    if (s.deliveryEnum === DeliveryTypeEnum.machine) s.chosenMachine = point;
    s.pointError = undefined;
    addToPointList();
    redraw();
  };

  const chooseFromMap = () =>
    setupLocationPermission(async () => {
      const picked = await router.push(
        new PointsMapRouteLab({ pointListModel: s.pointList, pointsFilter: pointsFilter() }),
      );
      // Coming back from the map without a pick gives something other than a point, and the
      // current choice then stays as it was.
      if (!(picked instanceof MachineDetailOldModel) || s.closed) return;
      s.selectedPoint = picked;
      // The map button is drawn only for points and machines, so the other branch stands for a
      // machine.
      if (s.deliveryEnum === DeliveryTypeEnum.point) s.chosenServicePoint = picked;
      else s.chosenMachine = picked;
      s.pointError = undefined;
      addToPointList();
      redraw();
    });

  const getFromBook = async () => {
    const picked = await router.push(new AddressBookListRoute({ forCreatePackage: true }));
    if (!(picked instanceof AddressModel) || s.closed) return;
    s.address = picked;
    if (s.deliveryEnum === DeliveryTypeEnum.point) s.chosenServicePoint = picked.pointData;
    else s.chosenMachine = picked.pointData;
    addToPointList();
    // Kept because setupView may take another hand-over from the entry, and the comparison below
    // decides whether its points must be fetched.
    const before = s.deliveryEnum;
    setupView();
    // The form's address prop stays at the initial address, so the new one has to be handed over
    // through the handle.
    addressKey.current?.setupNewAddress(picked);
    clearError();
    // The entry may bring another hand-over whose points were not looked for yet.
    if (s.deliveryEnum !== before && listOf(s.deliveryEnum) === undefined) refreshPointList();
    else if (listOf(s.deliveryEnum)) s.pointList = listOf(s.deliveryEnum);
    redraw();
  };

  const label = (text: string) => <FText style={AppFontsStyleX.style(AppFontsStyle.text14Bold)}>{text}</FText>;
  const title = isSender ? texts.addressPickupTitle : texts.addressDeliveryTitle;
  const body = AppFontsStyleX.style(AppFontsStyle.text14);
  const optionRow = { display: 'grid', gap: 8 } as const;
  // The chosen point is offered even when no list could be loaded (no position known).
  const listed = s.pointList?.points ?? [];
  // Compared with equals and not by identity, since the same point may come as a different object
  // from a list, the map or a saved address. If no listed point matches, it is added at the end of
  // the items.
  const selected = s.selectedPoint;
  const points = selected && !listed.some((point) => point.equals(selected)) ? [...listed, selected] : listed;

  return (
    <PageContainer title={title} onNavigationPressed={() => close(true)} scrollable>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '84px 16px 32px' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <FText as="h2" style={AppFontsStyleX.style(AppFontsStyle.h4)}>
            {title}
          </FText>
          <AppTextActionButton text={texts.addressBook.toUpperCase()} onPressed={() => void getFromBook()} />
        </div>

        {label(texts.addressHandOverLabel)}
        <div style={{ ...optionRow, gridTemplateColumns: '1fr 1fr 1fr' }}>
          {[DeliveryTypeEnum.courier, DeliveryTypeEnum.point, DeliveryTypeEnum.machine].map((kind) => (
            <OptionFrame key={kind} selected={s.deliveryEnum === kind} onPressed={() => changeHandOver(kind)}>
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
                <KitImage image={handOverImages[kind]} width={32} />
                <FText style={body} textAlign="center">
                  {DeliveryTypeEnumExtension.getType(kind, strings)}
                </FText>
              </span>
            </OptionFrame>
          ))}
        </div>

        {isSender && (
          <>
            {label(texts.addressPrintLabel)}
            <div style={{ ...optionRow, gridTemplateColumns: '1fr 1fr' }}>
              {[PrintLabelEnum.print, PrintLabelEnum.notPrint].map((member) => (
                <OptionFrame
                  key={member}
                  selected={s.printLabel === member}
                  onPressed={() => {
                    s.printLabel = member;
                    redraw();
                  }}
                >
                  <FText style={{ ...body, whiteSpace: 'pre-line' }}>
                    {PrintLabelEnumExtension.getType(member, strings)}
                  </FText>
                </OptionFrame>
              ))}
            </div>
            <FText style={AppFontsStyleX.style(AppFontsStyle.captionRegular)}>{texts.addressNoPrintInfo}</FText>
            <Tags services={printCarriers} />
          </>
        )}

        {s.deliveryEnum !== DeliveryTypeEnum.courier && (
          <>
            <AppDropdownButton
              label={texts.addressPoint}
              items={points.map((point) => ({ value: point, child: <PointLine point={point} /> }))}
              value={s.selectedPoint}
              onChanged={choosePoint}
              errorText={s.pointError}
            />
            <div>
              <AppTextActionButton
                text={texts.addressChooseFromMap.toUpperCase()}
                onPressed={() => void chooseFromMap()}
              />
            </div>
          </>
        )}

        <CreatePackageAddressDetailWidget
          ref={addressKey}
          address={initialAddress}
          availableCountries={availableCountries}
          isSender={isSender}
          section={section}
          errorList={errorList}
          onValidate={(field, errorSection) => void validate(field, errorSection)}
        />

        {!isSender && (
          <>
            {label(texts.addressOther)}
            <CheckItem
              value={true}
              groupValue={s.smsToReceiver}
              onTap={() => {
                s.smsToReceiver = !s.smsToReceiver;
                redraw();
              }}
              labelSpacing={8}
              labelWidget={<FText style={body}>{texts.addressSmsToReceiver}</FText>}
            />
          </>
        )}

        {isSender && (
          <>
            {label(texts.addressLabelData)}
            <div style={{ ...optionRow, gridTemplateColumns: '1fr 1fr' }}>
              {[DataOnLabelEnum.pickup, DataOnLabelEnum.other].map((member) => (
                <OptionFrame
                  key={member}
                  selected={s.dataOnLabelEnum === member}
                  onPressed={() => {
                    // Choosing the other data mounts the second address form on the next drawing.
                    // Going back unmounts it, and a later mount is given senderAddress again.
                    s.dataOnLabelEnum = member;
                    redraw();
                  }}
                >
                  <FText style={{ ...body, whiteSpace: 'pre-line' }}>
                    {DataOnLabelEnumExtension.getType(member, strings)}
                  </FText>
                </OptionFrame>
              ))}
            </div>
            {s.dataOnLabelEnum === DataOnLabelEnum.other && (
              <section aria-label={texts.addressSenderOnLabel}>
                <CreatePackageAddressDetailWidget
                  ref={labelKey}
                  address={senderAddress}
                  availableCountries={availableCountries}
                  isSender
                  section={CreatePackageErrorSectionEnum.sender}
                  errorList={errorList}
                  onValidate={(field, errorSection) => void validate(field, errorSection)}
                />
              </section>
            )}
            <FText style={AppFontsStyleX.style(AppFontsStyle.captionRegular)}>{texts.addressLabelDataInfo}</FText>
            <Tags services={labelCarriers} />
          </>
        )}

        {s.sideErrors.length > 0 && (
          <div role="alert" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            {s.sideErrors.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a message
              <FText key={index} style={AppFontsStyleX.style(AppFontsStyle.text14, { color: 0xfff43232 })}>
                {line}
              </FText>
            ))}
          </div>
        )}
        {s.saveError !== undefined && (
          <FText style={AppFontsStyleX.style(AppFontsStyle.text14, { color: 0xfff43232 })}>
            <span role="alert">{s.saveError}</span>
          </FText>
        )}
        <AppActionButton text={texts.stepsSave} onPressed={() => void saveEntry(false)} disabled={s.saving} />
      </div>
    </PageContainer>
  );
}
