import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { wireValue } from '@/core/json/json';
import { AppPage } from '@/core/navigation/app-page';
import { AppRouter } from '@/core/navigation/app-router';
import {
  WarehouseClientScannerRoute,
  WarehouseCourierScannerRoute,
  WarehouseInventoryListRoute,
  WebviewRoute,
} from '@/core/navigation/app-routes';
import { BottomTransition } from '@/core/navigation/bottom-transition';
import { fillBatchText } from '@/gen-l10n/texts/warehouse-batch-texts';
import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import { PackageRelationEnum } from '@/models/enum/package-relation-enum';
import { PointActionDescriptionEnum } from '@/models/enum/point-action-description-enum';
import type { RejectReasonEnum } from '@/models/enum/reject-reason-enum';
import { RejectReasonEnum as Reasons, rejectReasonEnumTable } from '@/models/enum/reject-reason-enum';
import { RejectReasonNameExtension } from '@/models/enum/reject-reason-name-extension';
import { ServiceType } from '@/models/enum/service-type';
import { InventoryFiltersModel } from '@/models/inventory-filters-model';
import type { InventoryPackageModel } from '@/models/inventory-package-model';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { pdfDocumentPlatform } from '@/platform/pdf-document/pdf-document-platform';
import { PageContainer } from '@/ui/containers/page-container';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { CustomizableDialog } from '@/ui/dialog/customizable-dialog';
import { StandardDialog } from '@/ui/dialog/standard-dialog';
import { YesOrNoDirectDialog } from '@/ui/dialog/yes-or-no-direct-dialog';
import { ScrollController } from '@/ui/logic/scroll-controller';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppDropdownButton } from '@/ui/widget/app-dropdown-button';
import { AppModalBottomMenu } from '@/ui/widget/app-modal-bottom-menu';
import { AppModalBottomMenuItem } from '@/ui/widget/app-modal-bottom-menu-item';
import { AppRectangleSwitch } from '@/ui/widget/app-rectangle-switch';
import { AppSnackBar } from '@/ui/widget/app-snack-bar';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { BottomMenuItemVariant } from '@/ui/widget/bottom-menu-item-variant';
import { CheckItem } from '@/ui/widget/check-item';
import { CourierTag } from '@/ui/widget/courier-tag';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { InputVariant } from '@/ui/widget/input-variant';
import { KitImage } from '@/ui/widget/kit-image';
import { navigationBarSlots } from '@/ui/widget/navigation-bar-slots';
import { NavigationBarVariant } from '@/ui/widget/navigation-bar-variant';
import { VirtualList } from '@/ui/widget/virtual-list';
import { WarehouseInventoryListBloc } from '../bloc/warehouse-inventory-list-bloc';
import {
  ArchivePackageEvent,
  CancelArchivingOfPackageEvent,
  CollectPackageEvent,
  DispatchPackagesEvent,
  FetchInventoryListEvent,
  PrepareToArchivePackageEvent,
  PrepareToReturnEvent,
  PrintLabelEvent,
  RejectPackageByClientEvent,
  SetTrainingModeEvent,
  ShowListWithOneCourierOnly,
  UpdateInfoAboutPackageEvent,
} from '../bloc/warehouse-inventory-list-event';
import {
  Initial,
  Error as InventoryError,
  Loaded,
  Loading,
  type WarehouseInventoryListState,
} from '../bloc/warehouse-inventory-list-state';
import { InventoryFilterSelection } from '../widget/inventory-filter-selection';
import { InventoryPackageX } from '../widget/inventory-package-x';
import { InventoryRowAction, inventoryBusyText, inventoryRowCommand } from '../widget/inventory-row-command';
import { NoPackages } from '../widget/no-packages';
import { WarehouseInventoryDialogVariant } from '../widget/warehouse-inventory-dialog-variant';
import { WarehouseInventoryFiltersSlot } from '../widget/warehouse-inventory-filters';
import { WarehouseTrainingPanel } from '../widget/warehouse-training-panel';

// The top bar draws the filter chips of this page.
navigationBarSlots.warehouseInventoryFilters = WarehouseInventoryFiltersSlot;

const ARCHIVE_SECONDS = 10;
/** The scanners of counter service and courier batches. */
const SERVICE_ROUTES = new Set<string>([WarehouseClientScannerRoute.routeName, WarehouseCourierScannerRoute.routeName]);
/** The red of a pending archive and its banner. */
const ARCHIVE_RED = 0xfff43232;
let noticeKey = 0;
const LONG_PRESS_MS = 500;

interface Notice {
  readonly key: number;
  readonly text: string;
  readonly isError: boolean;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

interface Selected {
  readonly packageNo: string;
  readonly courierNumberRequired: boolean;
}

interface Countdown {
  readonly packageNo: string;
  readonly timer: ReturnType<typeof setInterval>;
  ticks: number;
}

/** Standard Base64 to bytes; undefined for a text that is not Base64. */
export function decodeBase64(text: string): Uint8Array | undefined {
  const clean = text.replace(/\s/g, '');
  if (clean === '' || clean.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return undefined;
  try {
    const binary = atob(clean);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** The pickup point's inventory: the operator's home screen. */
export function WarehouseInventoryListPage() {
  const colors = useAppColors();
  const router = sl.get(AppRouter);
  const bloc = useOwnedBloc(() => sl.get(WarehouseInventoryListBloc));
  const state = useBlocState(bloc);
  const scrollController = useMemo(() => new ScrollController(), []);
  const searchController = useMemo(() => new TextEditingController(), []);
  const codeController = useMemo(() => new TextEditingController(), []);
  const selection = useMemo(() => new InventoryFilterSelection(), []);
  const [trainingMode, setTrainingMode] = useState(false);
  const [dialogVariant, setDialogVariant] = useState<WarehouseInventoryDialogVariant | undefined>(undefined);
  const [dialogLoading, setDialogLoading] = useState(false);
  const [dialogError, setDialogError] = useState<string | undefined>(undefined);
  const dialogPackages = useRef<string[]>([]);
  const [rejectReason, setRejectReason] = useState<RejectReasonEnum | undefined>(undefined);
  const [selectionMode, setSelectionMode] = useState(false);
  const [selected, setSelected] = useState<readonly Selected[]>([]);
  const [printing, setPrinting] = useState(false);
  const [listShown, setListShown] = useState(false);
  const countdowns = useRef<Countdown[]>([]);
  const [, rebuild] = useState(0);
  // One notice at a time, in the order they came: a batch of n results shows n notices in turn.
  const [notices, setNotices] = useState<readonly Notice[]>([]);
  const notify = (text: string, isError = false, action?: Notice['action']) => {
    noticeKey += 1;
    const key = noticeKey;
    setNotices((list) => [...list, { key, text, isError, action }]);
  };
  const redraw = () => rebuild((tick) => tick + 1);
  const latest = useRef({ selected, dialogVariant });
  latest.current = { selected, dialogVariant };

  const filtersOf = (search: string) => selection.toFilters(search);
  /** What the last fetch asked for: a search equal to it is not sent again. */
  const lastAsked = useRef<string | undefined>(undefined);
  const askedKey = (filters: InventoryFiltersModel) =>
    JSON.stringify([filters.search ?? '', filters.services, filters.target, filters.pointCommands]);
  /** Parcels whose client hand-out is being checked: the row stays as it is until the server agrees. */
  const toClient = useRef(new Set<string>());

  const fetch = (filters: InventoryFiltersModel) => {
    lastAsked.current = askedKey(filters);
    bloc.add(new FetchInventoryListEvent(filters));
  };

  const search = (text: string) => {
    const filters = filtersOf(text);
    if (askedKey(filters) === lastAsked.current && !(bloc.state instanceof InventoryError)) return;
    fetch(filters);
  };

  // A refresh keeps the search and the chosen filters.
  const refresh = () => {
    setSelectionMode(false);
    setSelected([]);
    fetch(filtersOf(searchController.text));
  };

  // Opening: the list is always read from the server.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    if (sl.get(PageContainerBloc).pointInventory === undefined) fetch(new InventoryFiltersModel());
    else refresh();
  }, []);

  // Counter service and courier batches change parcels of this list: once their scanner closes
  // and the inventory is on top again, it is read anew with its search and filters.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription for the page's life
  useEffect(() => {
    let serviced = false;
    return router.subscribe(() => {
      const names = router.stack.map((entry) => entry.name);
      if (names.some((name) => name !== undefined && SERVICE_ROUTES.has(name))) serviced = true;
      else if (serviced && names.at(-1) === WarehouseInventoryListRoute.routeName) {
        serviced = false;
        refresh();
      }
    });
  }, []);

  // Leaving the page ends every countdown: nothing is archived once the operator has left.
  useEffect(
    () => () => {
      for (const countdown of countdowns.current) clearInterval(countdown.timer);
      countdowns.current = [];
    },
    [],
  );

  const endCountdown = (packageNo: string) => {
    const countdown = countdowns.current.find((entry) => entry.packageNo === packageNo);
    if (!countdown) return;
    clearInterval(countdown.timer);
    countdowns.current = countdowns.current.filter((entry) => entry !== countdown);
    bloc.add(new CancelArchivingOfPackageEvent(packageNo));
    redraw();
  };

  const startCountdowns = (numbers: readonly string[]) => {
    for (const packageNo of numbers) {
      if (countdowns.current.some((entry) => entry.packageNo === packageNo)) continue;
      const countdown: Countdown = {
        packageNo,
        ticks: 0,
        timer: setInterval(() => {
          if (countdown.ticks < ARCHIVE_SECONDS) {
            countdown.ticks += 1;
            redraw();
            return;
          }
          endCountdown(packageNo);
          bloc.add(new ArchivePackageEvent(packageNo));
        }, 1000),
      };
      countdowns.current = [...countdowns.current, countdown];
    }
  };

  const secondsLeft = (packageNo: string): number | undefined => {
    const countdown = countdowns.current.find((entry) => entry.packageNo === packageNo);
    return countdown ? ARCHIVE_SECONDS - countdown.ticks : undefined;
  };

  const closeDialog = () => {
    setDialogVariant(undefined);
    setDialogError(undefined);
    codeController.text = '';
  };

  const print = async (pdf: string, packageUuid: string | undefined) => {
    const bytes = decodeBase64(pdf);
    if (!bytes) {
      if (packageUuid) bloc.printNotDone(packageUuid);
      notify(warehouseTexts.warehousePrintFailed, true);
      redraw();
      return;
    }
    try {
      await pdfDocumentPlatform().print(bytes, 'etykieta.pdf');
    } catch {
      if (packageUuid) bloc.printNotDone(packageUuid);
      notify(warehouseTexts.warehousePrintFailed, true);
      redraw();
    }
  };

  useBlocListener(bloc, (next: WarehouseInventoryListState) => {
    if (next instanceof Loading) {
      startCountdowns(next.archivePending);
      setDialogLoading(next.dialogBusy);
      setPrinting(next.pdf !== undefined);
      return;
    }
    if (next instanceof Loaded) {
      setPrinting(false);
      setDialogLoading(false);
      setTrainingMode(next.inventory.trainingModeEnabled ?? false);
      const packages = next.inventory.packages;
      let chosen = latest.current.selected;
      if (packages) chosen = chosen.filter((pair) => packages.some((item) => item.packageNo === pair.packageNo));
      const forDialog = dialogPackages.current;
      if (forDialog.length > 0 && latest.current.dialogVariant !== undefined) {
        const errors = next.errors;
        if (errors.size > 0) {
          if (forDialog.length > 1) {
            const first = chosen.find((pair) => pair.courierNumberRequired);
            if (first && forDialog.includes(first.packageNo)) setDialogError(errorText(errors.get(first.packageNo)));
          } else {
            setDialogError(errorText(errors.get(forDialog[0] as string)));
          }
        }
        const close =
          chosen.length > 0
            ? !chosen.some((pair) => pair.courierNumberRequired && errors.has(pair.packageNo))
            : !errors.has(forDialog[0] as string);
        if (close) closeDialog();
      }
      if (next.selectAll) {
        // A row whose own hand-out is locked (its return label not printed) is not ticked either.
        const numbered = (packages ?? []).filter((item) => item.packageNo);
        const open = numbered.filter((item) => !rowLocked(item));
        chosen = open.map((item) => ({
          packageNo: item.packageNo as string,
          courierNumberRequired: InventoryPackageX.firstCommand(item)?.courierNumberRequired ?? false,
        }));
        const skipped = numbered.length - open.length;
        if (skipped > 0) notify(fillBatchText(warehouseTexts.warehouseSelectAllSkipped, { count: skipped }), true);
      }
      setSelected(chosen);
      setListShown(true);
      if (next.pdf) {
        const uuid = next.printedUuid;
        void print(next.pdf, uuid).then(() => {
          const printedUuid = bloc.printed[bloc.printed.length - 1];
          const item = next.inventory.packages?.find((entry) => entry.uuid === printedUuid);
          if (item?.packageNo) bloc.add(new UpdateInfoAboutPackageEvent(item.packageNo));
        });
      }
      if (next.printFailed) {
        const uuid = next.printRetryUuid;
        notify(
          warehouseTexts.warehousePrintFailed,
          true,
          uuid === undefined
            ? undefined
            : { label: warehouseTexts.warehousePrintAgain, onPressed: () => bloc.add(new PrintLabelEvent(uuid)) },
        );
      }
      if (next.collectSucceeded) notify(warehouseTexts.warehouseCollectSucceeded);
      if (next.dispatchFailed) {
        notify(warehouseTexts.warehouseDispatchFailed, true);
      }
      if (next.dispatchSucceeded) {
        notify(warehouseTexts.warehouseDispatchSucceeded);
      }
      return;
    }
    setDialogLoading(false);
    setDialogError(undefined);
    setPrinting(false);
  });

  const errorText = (entry: string | undefined): string | undefined =>
    entry === undefined ? undefined : entry === '' ? warehouseTexts.warehouseUnexpectedError : entry;

  /** Whether the row's own button does not hand the parcel to a courier now (a label to print first). */
  const rowLocked = (item: InventoryPackageModel) => {
    const printed = item.uuid !== undefined && bloc.printed.includes(item.uuid);
    return inventoryRowCommand(item, printed)?.action !== InventoryRowAction.dispatchToCourier;
  };

  // Commands ---------------------------------------------------------------------------------

  const dispatchToCourier = (numbers: readonly string[], numberRequired: boolean) => {
    if (numberRequired) {
      dialogPackages.current = [...numbers];
      setDialogVariant(WarehouseInventoryDialogVariant.dispatchToCourier);
      return;
    }
    confirmOnce(warehouseTexts.warehouseDispatchToCourierQuestion, () =>
      bloc.add(new DispatchPackagesEvent(numbers, PackageRelationEnum.courier)),
    );
  };

  const dispatchToClient = (packageNo: string, codeRequired: boolean) => {
    if (codeRequired) {
      dialogPackages.current = [packageNo];
      setDialogVariant(WarehouseInventoryDialogVariant.dispatchToClient);
      return;
    }
    confirmOnce(warehouseTexts.warehouseDispatchToClientQuestion, () => {
      toClient.current.add(packageNo);
      bloc.add(new DispatchPackagesEvent([packageNo], PackageRelationEnum.client));
    });
  };

  const sendBack = (packageNo: string) => {
    let sent = false;
    StandardDialog.show({
      header: warehouseTexts.warehouseReturnHeader,
      text: warehouseTexts.warehouseReturnText,
      primaryButtonText: warehouseTexts.warehouseConfirm.toUpperCase(),
      secondaryButtonText: warehouseTexts.warehouseCancel.toUpperCase(),
      onPrimaryButtonPressed: () => {
        if (sent) return;
        sent = true;
        bloc.add(new PrepareToReturnEvent(packageNo));
      },
    });
  };

  const confirmOnce = (header: string, onYes: () => void) => {
    let sent = false;
    StandardDialog.show({
      header,
      primaryButtonText: warehouseTexts.warehouseYes,
      secondaryButtonText: warehouseTexts.warehouseNo.toUpperCase(),
      onPrimaryButtonPressed: () => {
        if (sent) return;
        sent = true;
        onYes();
      },
    });
  };

  const runRowCommand = (item: InventoryPackageModel, action: InventoryRowAction) => {
    const packageNo = item.packageNo ?? '';
    if (bloc.isBusy(packageNo)) return;
    const first = InventoryPackageX.firstCommand(item);
    switch (action) {
      case InventoryRowAction.sendBack:
        sendBack(packageNo);
        break;
      case InventoryRowAction.dispatchToCourier:
        codeController.text = '';
        dispatchToCourier([packageNo], first?.courierNumberRequired ?? false);
        break;
      case InventoryRowAction.collect:
        bloc.add(new CollectPackageEvent(packageNo));
        break;
      case InventoryRowAction.dispatchToClient:
        codeController.text = '';
        dispatchToClient(packageNo, first?.accessCodeRequired ?? false);
        break;
      case InventoryRowAction.locked:
        break;
    }
  };

  const printDocument = (item: InventoryPackageModel) => {
    const content = item.firstDocument?.content;
    if (content) void print(content, undefined);
  };

  const confirmArchive = (item: InventoryPackageModel) => {
    let sent = false;
    CustomizableDialog.show(
      <div>
        <h2 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h4, { color: ARCHIVE_RED }) }}>
          {warehouseTexts.warehouseArchiveHeader}
        </h2>
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <span style={AppFontsStyleX.style(AppFontsStyle.label)}>{item.packageNo}</span>
          <CourierTag service={item.service} />
        </div>
        <div style={{ height: 16 }} />
        <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
          {warehouseTexts.warehouseArchiveQuestion}
          <b>{warehouseTexts.warehouseArchiveNoFee}</b>
        </p>
        <div style={{ height: 16 }} />
        <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14, { color: ARCHIVE_RED }) }}>
          {warehouseTexts.warehouseArchiveWarning}
        </p>
      </div>,
      () => {
        if (sent) return;
        sent = true;
        bloc.add(new PrepareToArchivePackageEvent(item.packageNo ?? ''));
      },
      warehouseTexts.warehouseArchive,
      warehouseTexts.warehouseArchiveHeader,
    );
  };

  const openMenu = (item: InventoryPackageModel) => {
    const first = InventoryPackageX.firstCommand(item);
    const forClient = first?.description === PointActionDescriptionEnum.dispatchToClient;
    const items: AppModalBottomMenuItem[] = [];
    if (forClient) {
      items.push(
        new AppModalBottomMenuItem(warehouseTexts.warehouseDispatchToCourier.toUpperCase(), () => {
          if (bloc.isBusy(item.packageNo ?? '')) return;
          codeController.text = '';
          dispatchToCourier([item.packageNo ?? ''], first?.courierNumberRequired ?? false);
        }),
      );
    }
    items.push(
      new AppModalBottomMenuItem(warehouseTexts.warehouseCopyNumber.toUpperCase(), () => {
        void sl
          .get(AppClipboard)
          .copyText(item.packageNo ?? '0')
          .then((copied) =>
            copied ? notify(warehouseTexts.warehouseNumberCopied) : notify(warehouseTexts.warehouseCopyFailed, true),
          );
      }),
    );
    if (item.firstDocument?.content) {
      items.push(
        new AppModalBottomMenuItem(warehouseTexts.warehousePrintDocuments.toUpperCase(), () => printDocument(item)),
      );
    }
    if (forClient) {
      items.push(
        new AppModalBottomMenuItem(
          warehouseTexts.warehouseClientRefusal.toUpperCase(),
          () => {
            dialogPackages.current = [item.packageNo ?? ''];
            codeController.text = '';
            setDialogVariant(WarehouseInventoryDialogVariant.clientReject);
          },
          BottomMenuItemVariant.red,
        ),
      );
    }
    if (secondsLeft(item.packageNo ?? '') !== undefined) {
      items.push(
        new AppModalBottomMenuItem(
          warehouseTexts.warehouseCancelArchive.toUpperCase(),
          () => endCountdown(item.packageNo ?? ''),
          BottomMenuItemVariant.red,
        ),
      );
    } else if (InventoryPackageX.canBeArchived(item)) {
      items.push(
        new AppModalBottomMenuItem(
          warehouseTexts.warehouseArchive.toUpperCase(),
          () => confirmArchive(item),
          BottomMenuItemVariant.red,
        ),
      );
    }
    AppModalBottomMenu.show(items, { title: item.packageNo });
  };

  const toggle = (packageNo: string, courierNumberRequired: boolean) => {
    const current = latest.current.selected;
    if (current.some((pair) => pair.packageNo === packageNo)) {
      setSelected(current.filter((pair) => pair.packageNo !== packageNo));
    } else {
      setSelectionMode(true);
      setSelected([...current, { packageNo, courierNumberRequired }]);
    }
  };

  const startCourierSelection = (item: InventoryPackageModel) => {
    if (selectionMode) return;
    const first = InventoryPackageX.firstCommand(item);
    if (first?.description !== PointActionDescriptionEnum.dispatchToCourier || !item.packageNo) return;
    toggle(item.packageNo, first.courierNumberRequired ?? false);
    const service = item.service ?? ServiceType.unknown;
    const answer = (selectAll: boolean) =>
      bloc.add(new ShowListWithOneCourierOnly(service, PointActionDescriptionEnum.dispatchToCourier, selectAll));
    YesOrNoDirectDialog.show(
      <div>
        <h2 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h4) }}>
          {warehouseTexts.warehouseSelectAllQuestion}
        </h2>
        <div style={{ height: 12 }} />
        <p
          style={{
            margin: 0,
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            ...AppFontsStyleX.style(AppFontsStyle.text14),
          }}
        >
          {warehouseTexts.warehouseSelectAllStart}
          <span style={{ marginRight: 8 }}>
            <CourierTag service={service} />
          </span>
          {warehouseTexts.warehouseSelectAllTo}
          <b>{warehouseTexts.warehouseSelectAllCourier}</b>
        </p>
      </div>,
      () => answer(true),
      { onCancelPressed: () => answer(false), label: warehouseTexts.warehouseSelectAllQuestion },
    );
  };

  const dispatchSelected = () => {
    const numbers = latest.current.selected.map((pair) => pair.packageNo);
    if (numbers.length === 0) return;
    if (latest.current.selected.some((pair) => pair.courierNumberRequired)) {
      codeController.text = '';
      dialogPackages.current = numbers;
      setDialogVariant(WarehouseInventoryDialogVariant.dispatchToCourier);
      return;
    }
    bloc.add(new DispatchPackagesEvent(numbers, PackageRelationEnum.courier));
  };

  const submitDialog = () => {
    if (dialogLoading) return;
    const numbers = dialogPackages.current;
    switch (dialogVariant) {
      case WarehouseInventoryDialogVariant.dispatchToCourier:
        bloc.add(new DispatchPackagesEvent(numbers, PackageRelationEnum.courier, codeController.text));
        break;
      case WarehouseInventoryDialogVariant.dispatchToClient:
        // An empty code is the field's own error: nothing is sent.
        if (codeController.text.trim() === '') {
          setDialogError(warehouseTexts.warehouseFieldEmpty);
          return;
        }
        for (const number of numbers) toClient.current.add(number);
        bloc.add(new DispatchPackagesEvent(numbers, PackageRelationEnum.client, codeController.text));
        break;
      case WarehouseInventoryDialogVariant.clientReject:
        if (rejectReason === undefined) return;
        bloc.add(
          new RejectPackageByClientEvent(
            numbers[0] ?? '',
            codeController.text,
            wireValue(rejectReasonEnumTable, rejectReason),
          ),
        );
        break;
      default:
        return;
    }
    // The answer closes the dialog or shows its error; until then it only spins.
    setDialogLoading(true);
  };

  // Drawing ----------------------------------------------------------------------------------

  const inventoryOf = (current: WarehouseInventoryListState) =>
    current instanceof Loading || current instanceof Loaded ? current : undefined;

  const renderRow = (
    item: InventoryPackageModel,
    index: number,
    count: number,
    view: { processing: readonly string[]; errors: ReadonlyMap<string, string | undefined> },
  ) => {
    if (!item.packageNo) return null;
    const packageNo = item.packageNo;
    const seconds = secondsLeft(packageNo);
    const running = view.processing.includes(packageNo);
    if (!running) toClient.current.delete(packageNo);
    const busy = (running && !toClient.current.has(packageNo)) || seconds !== undefined;
    const error = errorText(view.errors.get(packageNo));
    const first = InventoryPackageX.firstCommand(item);
    const printed = item.uuid !== undefined && bloc.printed.includes(item.uuid);
    const command = inventoryRowCommand(item, printed);
    const tags = InventoryPackageX.tags(item).map((service, at) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the provider's and the service's tag
      <span key={at} style={{ marginLeft: 8 }}>
        <CourierTag service={service} />
      </span>
    ));
    const isChecked = selected.some((pair) => pair.packageNo === packageNo);
    return (
      <div key={`${packageNo}-${index}`} data-testid="warehouse-package-row" data-package-no={packageNo}>
        {index === 0 && (
          <>
            <div style={{ height: trainingMode ? 134 : 114 }} />
            {trainingMode && (
              <WarehouseTrainingPanel
                onOpenTestLabels={() =>
                  void router.push(
                    new WebviewRoute({
                      page: AppPage.url,
                      url: sl.get(Links).testLabels,
                      forceToUseAccessToken: true,
                      overridenBackColor: colors.background,
                    }),
                  )
                }
              />
            )}
            <div style={{ minHeight: 0 }}>
              {selectionMode && (
                <AppTextActionButton
                  text={warehouseTexts.warehouseUntick.toUpperCase()}
                  onPressed={() => setSelected([])}
                />
              )}
            </div>
            <div style={{ height: 12 }} />
          </>
        )}
        <div style={{ height: 1, backgroundColor: cssColor(colors.dividerColor) }} />
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          {selectionMode && (
            <CheckItem
              value={isChecked}
              groupValue={true}
              labelWidget={<span style={visuallyHidden}>{packageNo}</span>}
              onTap={() => {
                if (!isChecked && rowLocked(item)) return;
                toggle(packageNo, first?.courierNumberRequired ?? false);
              }}
            />
          )}
          <PackageColumn onLongPress={() => startCourierSelection(item)} label={packageNo}>
            <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
              <span
                style={AppFontsStyleX.style(AppFontsStyle.label, seconds !== undefined ? { color: ARCHIVE_RED } : {})}
              >
                {packageNo}
              </span>
              {!item.externalParcelNumber && tags}
            </div>
            {item.externalParcelNumber && (
              <div style={{ display: 'flex', alignItems: 'center', ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
                ({item.externalParcelNumber}){tags}
              </div>
            )}
            {item.returnPackageNo && (
              <div style={AppFontsStyleX.style(AppFontsStyle.text14)}>
                {warehouseTexts.warehouseReturnOf} {item.returnPackageNo}
              </div>
            )}
            {item.dispatchExpired === true && (
              <div
                style={{ display: 'flex', alignItems: 'center', gap: 6, ...AppFontsStyleX.style(AppFontsStyle.text14) }}
              >
                <KitImage image={AppImages.notificationError} width={17} />
                {item.returnPackageNo
                  ? warehouseTexts.warehouseExpiredPrintFirst
                  : warehouseTexts.warehouseExpiredNoReturn}
              </div>
            )}
          </PackageColumn>
          <button
            type="button"
            className="kit-control"
            aria-label={`${warehouseTexts.warehouseMore}: ${packageNo}`}
            onClick={() => openMenu(item)}
            style={{ all: 'unset', cursor: 'pointer', padding: 4 }}
          >
            <KitImage image={AppImages.more} width={24} />
          </button>
        </div>
        <div style={{ height: 8 }} />
        {busy ? (
          <p
            style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14), ...clamp3 }}
            data-testid="warehouse-busy-text"
          >
            {inventoryBusyText(item, seconds)}
          </p>
        ) : (
          command && (
            <div style={{ display: 'flex', gap: 8 }}>
              <div style={{ flex: 1 }}>
                <AppActionButton
                  text={command.text}
                  variant={command.inactive ? ActionButtonVariant.selectOff : ActionButtonVariant.newWhite}
                  margin={0}
                  onPressed={() => runRowCommand(item, command.action)}
                />
              </div>
              {command.withPrint && (
                <button
                  type="button"
                  className="kit-control"
                  aria-label={`${warehouseTexts.warehousePrintLabel}: ${packageNo}`}
                  onClick={() => {
                    if (item.uuid && !printing) bloc.add(new PrintLabelEvent(item.uuid));
                  }}
                  style={{
                    all: 'unset',
                    cursor: 'pointer',
                    width: 48,
                    height: 40,
                    boxSizing: 'border-box',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    borderRadius: 4,
                    border: `1.5px solid ${cssColor(colors.dividerColor)}`,
                  }}
                >
                  <KitImage image={AppImages.icPrint} width={24} />
                </button>
              )}
            </div>
          )
        )}
        {error !== undefined && (
          <>
            <div style={{ height: 8 }} />
            <p
              role="alert"
              style={{
                margin: 0,
                ...AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.errorRed }),
                ...clamp3,
              }}
            >
              {error}
            </p>
          </>
        )}
        <div style={{ height: selectionMode && index === count - 1 ? 180 : 16 }} />
      </div>
    );
  };

  const view = inventoryOf(state);
  let body: ReactNode;
  if (state instanceof Loading && state.trainingSwitching) {
    body = <Centred label={warehouseTexts.warehouseUpdating} />;
  } else if (state instanceof InventoryError && state.type === ErrorType.accessDenied) {
    // A retry could only be refused again.
    body = (
      <div role="alert" data-testid="warehouse-no-access" style={{ paddingTop: 134, textAlign: 'center' }}>
        <h2 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h4) }}>{warehouseTexts.warehouseNoAccess}</h2>
        <p style={{ ...AppFontsStyleX.style(AppFontsStyle.text14) }}>{warehouseTexts.warehouseNoAccessHint}</p>
      </div>
    );
  } else if (state instanceof InventoryError) {
    body = (
      <div style={{ paddingTop: 114 }}>
        <ErrorDummyPlug onRefresh={refresh} />
      </div>
    );
  } else if (state instanceof Initial || !view) {
    body = null;
  } else if (!listShown) {
    body = <Centred label={warehouseTexts.warehouseUpdating} />;
  } else {
    const packages = view.inventory.packages ?? [];
    if (view instanceof Loaded && packages.length === 0) {
      body = (
        <div>
          <div style={{ height: 134 }} />
          {searchController.text !== '' ? (
            <WarehouseNotFound
              onClear={() => {
                searchController.text = '';
                for (const list of selection.barSelection) list.length = 0;
                refresh();
              }}
            />
          ) : (
            <NoPackages />
          )}
        </div>
      );
    } else {
      // Only the rows near the visible part are drawn: a busy point holds thousands.
      body = (
        <div data-testid="warehouse-inventory-list" data-count={packages.length}>
          <VirtualList
            count={packages.length}
            itemKey={(index) => {
              const item = packages[index];
              return `${item?.packageNo ?? ''}|${item?.uuid ?? index}`;
            }}
            estimateHeight={(index) => (index === 0 ? (trainingMode ? 1100 : 280) : 130)}
            renderItem={(index) => renderRow(packages[index] as InventoryPackageModel, index, packages.length, view)}
          />
        </div>
      );
    }
  }

  const banner = countdowns.current[countdowns.current.length - 1];
  const footer = (
    <div style={{ position: 'relative' }}>
      <div
        aria-hidden={banner ? undefined : true}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: '100%',
          transform: banner ? 'translateY(0)' : 'translateY(1000%)',
          transition: 'transform 333ms ease-in-out',
          visibility: banner ? 'visible' : 'hidden',
        }}
      >
        {banner && (
          <div
            role="status"
            data-testid="warehouse-archive-banner"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              // The operator's button floats over the bar's right end: "Anuluj" stays left of it.
              padding: '16px 88px 16px 16px',
              backgroundColor: cssColor(ARCHIVE_RED),
            }}
          >
            <KitImage image={AppImages.snackBarSuccess} width={16} />
            <span style={{ flex: 1, ...AppFontsStyleX.style(AppFontsStyle.text14, { color: 0xffffffff }) }}>
              {warehouseTexts.warehouseArchiveIn}
              {ARCHIVE_SECONDS - banner.ticks}s
            </span>
            <AppTextActionButton
              text={warehouseTexts.warehouseCancel.toUpperCase()}
              style={{ color: '#fff' }}
              onPressed={() => endCountdown(banner.packageNo)}
            />
          </div>
        )}
      </div>
      <AppRectangleSwitch
        selectedTab={1}
        labels={[warehouseTexts.warehouseTabWarehouse, warehouseTexts.warehouseTabParcels]}
        onTap={() => router.popUntilRoot()}
      />
    </div>
  );

  const dialog = dialogVariant !== undefined ? dialogOptions() : undefined;
  function dialogOptions() {
    const many = dialogPackages.current.length > 1;
    const cancel = () => {
      closeDialog();
      setRejectReason(undefined);
    };
    const common = {
      primaryButtonText: warehouseTexts.warehouseConfirm.toUpperCase(),
      onPrimaryButtonPressed: submitDialog,
      secondaryButtonText: warehouseTexts.warehouseCancel.toUpperCase(),
      onSecondaryButtonPressed: cancel,
      textFieldController: codeController,
      textFieldErrorText: dialogError,
      isLoading: dialogLoading,
    };
    switch (dialogVariant) {
      case WarehouseInventoryDialogVariant.dispatchToCourier:
        return {
          ...common,
          header: many ? warehouseTexts.warehouseDispatchParcels : warehouseTexts.warehouseDispatchParcel,
          text: many ? warehouseTexts.warehouseCourierNumberTextMany : warehouseTexts.warehouseCourierNumberTextOne,
          textFieldLabel: warehouseTexts.warehouseCourierNumber,
          inputVariant: InputVariant.standard,
          autofocus: true,
        };
      case WarehouseInventoryDialogVariant.dispatchToClient:
        return {
          ...common,
          header: warehouseTexts.warehouseDispatchParcel,
          text: warehouseTexts.warehousePickupCodeText,
          textFieldLabel: warehouseTexts.warehousePickupCode,
          inputVariant: InputVariant.number,
          autofocus: true,
        };
      default:
        return {
          ...common,
          header: warehouseTexts.warehouseRefusalHeader,
          text: warehouseTexts.warehouseRefusalText,
          textFieldLabel: warehouseTexts.warehouseRefusalCode,
          inputVariant: InputVariant.standard,
          autofocus: false,
          additionalWidget: (
            <div>
              <div style={{ height: 12 }} />
              <span style={AppFontsStyleX.style(AppFontsStyle.label)}>{warehouseTexts.warehouseRefusalReason}</span>
              <div style={{ height: 4 }} />
              <AppDropdownButton
                label={warehouseTexts.warehouseRefusalReason}
                hintText={warehouseTexts.warehouseChoose}
                value={rejectReason}
                items={[Reasons.incomplete, Reasons.damaged, Reasons.inconsistent, Reasons.resignation].map(
                  (reason) => ({
                    value: reason,
                    child: <span>{RejectReasonNameExtension.getName(reason)}</span>,
                  }),
                )}
                onChanged={(reason) => setRejectReason(reason)}
              />
            </div>
          ),
        };
    }
  }

  const page = (
    <PageContainer
      navigationBarVariant={NavigationBarVariant.searchWarehouse}
      searchController={searchController}
      scrollable
      scrollController={scrollController}
      hideNavigationBarOnScroll
      padding={{ top: 0, left: 16, right: 16, bottom: 0 }}
      showOperatorFab
      showNoInternetPlaceholder
      refreshList={refresh}
      onRefresh={async () => {
        if (!selectionMode) refresh();
      }}
      onNavigationPressed={() => void router.pushRaw(BottomTransition.createRoute()).then(redraw)}
      onSearchChanged={search}
      onFiltersPressed={() => fetch(filtersOf(searchController.text))}
      // The bar empties the field and the chips right after this call: the emptied search goes
      // at once, and its own delayed echo is not sent again.
      onSearchCleared={() =>
        queueMicrotask(() => {
          setSelectionMode(false);
          setSelected([]);
          fetch(filtersOf(''));
        })
      }
      onSearchFocusChanged={redraw}
      warehouseFilters={selection.barSelection}
      trainingModeValue={trainingMode}
      showTrainingModeSwitch={listShown}
      onTrainingModeChanged={(value) => {
        setTrainingMode(value);
        bloc.add(new SetTrainingModeEvent(value));
      }}
      footer={footer}
    >
      {body}
    </PageContainer>
  );

  return (
    <div style={{ position: 'relative', height: '100%' }} data-testid="warehouse-inventory-page">
      {/* While a label prints, the overlay stands over everything of the page, the floating button too. */}
      <div inert={printing || undefined} style={{ height: '100%' }}>
        {StandardDialog.placeOnPage(page, dialog !== undefined, dialog ?? {})}
      </div>
      {selectionMode && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 96,
            backgroundColor: cssColor(colors.background),
            borderTop: `2px solid ${cssColor(colors.dividerColor)}`,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <AppActionButton
            text={warehouseTexts.warehouseDispatchSelected}
            variant={ActionButtonVariant.blue}
            margin={0}
            onPressed={dispatchSelected}
          />
          <div style={{ height: 22 }} />
          <AppTextActionButton text={warehouseTexts.warehouseShowAll.toUpperCase()} onPressed={refresh} />
          <div style={{ height: 10 }} />
        </div>
      )}
      {notices[0] && (
        <AppSnackBar
          key={notices[0].key}
          message={notices[0].text}
          isError={notices[0].isError}
          action={notices[0].action}
          onClosed={() => setNotices((list) => list.slice(1))}
        />
      )}
      {printing && (
        <div
          data-testid="warehouse-printing"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: cssColor(colors.fabMenuBackgroundOverlay),
          }}
        >
          <AppProgressIndicator label={warehouseTexts.warehousePrintLabel} />
        </div>
      )}
    </div>
  );
}

// Named for assistive technology only: the number is already drawn beside the box.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

const clamp3 = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

function Centred({ label }: { readonly label: string }) {
  return (
    <div style={{ height: '100%', minHeight: 400, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppProgressIndicator label={label} />
    </div>
  );
}

/** The package column: a long press (or the context-menu key) starts the courier selection. */
function PackageColumn({
  children,
  onLongPress,
  label,
}: {
  children: ReactNode;
  onLongPress: () => void;
  label: string;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the long press has the context-menu key as its keyboard form
    <div
      data-testid="warehouse-package-column"
      data-package-no={label}
      style={{ flex: 1, minWidth: 0, userSelect: 'none', WebkitTouchCallout: 'none' } as React.CSSProperties}
      onPointerDown={() => {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        event.preventDefault();
        cancel();
        onLongPress();
      }}
    >
      {children}
    </div>
  );
}

function WarehouseNotFound({ onClear }: { readonly onClear: () => void }) {
  const strings = useStrings();
  return (
    <div
      data-testid="warehouse-not-found"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, textAlign: 'center' }}
    >
      <KitImage image={AppImages.noSearchResults} width={200} height={160} />
      <h2 style={{ margin: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={AppFontsStyleX.style(AppFontsStyle.h1Bold)}>{strings.parcelListNotFoundBold}</span>
        <span style={AppFontsStyleX.style(AppFontsStyle.h1LightItalic)}>{strings.parcelListNotFoundLight}</span>
      </h2>
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14) }}>{strings.parcelListNotFoundBody}</p>
      <AppTextActionButton text={strings.parcelListClearFilters.toUpperCase()} onPressed={onClear} />
    </div>
  );
}
