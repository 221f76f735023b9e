/*
 * Runs the inventory page's behaviour: user actions become events for one list bloc, and each new
 * bloc state is turned into selection, dialog, print and notice state. Values that must outlive a
 * render without causing one (countdowns, the dialog's parcels, the last request) sit in refs,
 * while the rest is React state returned to the page. A hand-out that needs a code first records
 * its parcels and opens a dialog; submitting sends the event, and a later Loaded state closes the
 * dialog or shows its error. Archiving runs through a local countdown that can be stopped until it
 * ends.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { wireValue } from '@/core/json/json';
import { AppRouter } from '@/core/navigation/app-router';
import {
  WarehouseClientScannerRoute,
  WarehouseCourierScannerRoute,
  WarehouseInventoryListRoute,
} from '@/core/navigation/app-routes';
import { BottomTransition } from '@/features/settings/bottom-transition';
import { fillBatchText } from '@/gen-l10n/texts/warehouse-batch-texts';
import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';
import { PackageRelationEnum } from '@/models/enum/package-relation-enum';
import { PointActionDescriptionEnum } from '@/models/enum/point-action-description-enum';
import { type RejectReasonEnum, rejectReasonEnumTable } from '@/models/enum/reject-reason-enum';
import { ServiceType } from '@/models/enum/service-type';
import { InventoryFiltersModel } from '@/models/inventory-filters-model';
import type { InventoryPackageModel } from '@/models/inventory-package-model';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { pdfDocumentPlatform } from '@/platform/pdf-document/pdf-document-platform';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { CustomizableDialog } from '@/ui/dialog/customizable-dialog';
import { StandardDialog } from '@/ui/dialog/standard-dialog';
import { YesOrNoDirectDialog } from '@/ui/dialog/yes-or-no-direct-dialog';
import { ScrollController } from '@/ui/logic/scroll-controller';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppModalBottomMenu } from '@/ui/widget/app-modal-bottom-menu';
import { AppModalBottomMenuItem } from '@/ui/widget/app-modal-bottom-menu-item';
import { BottomMenuItemVariant } from '@/ui/widget/bottom-menu-item-variant';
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
  Error as InventoryError,
  Loaded,
  Loading,
  type WarehouseInventoryListState,
} from '../bloc/warehouse-inventory-list-state';
import { ArchiveQuestion } from '../widget/archive-question';
import { ARCHIVE_SECONDS } from '../widget/inventory-archive';
import { InventoryFilterSelection } from '../widget/inventory-filter-selection';
import { InventoryPackageX } from '../widget/inventory-package-x';
import { InventoryRowAction, inventoryRowCommand } from '../widget/inventory-row-command';
import { SelectAllQuestion } from '../widget/select-all-question';
import { WarehouseInventoryDialogVariant } from '../widget/warehouse-inventory-dialog-variant';
import type { InventoryRowView } from '../widget/warehouse-inventory-row';

/** The scanners of counter service and courier batches. */
const SERVICE_ROUTES = new Set<string>([WarehouseClientScannerRoute.routeName, WarehouseCourierScannerRoute.routeName]);
/**
 * Counts across all uses of the hook in this module, so a notice key is not handed out twice even
 * after the page is opened again.
 */
let noticeKey = 0;

export interface InventoryNotice {
  readonly key: number;
  readonly text: string;
  readonly isError: boolean;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

/**
 * A ticked parcel. The flag is stored with the number so that a batch can tell whether it needs
 * the code dialog without looking the parcel up in the list again.
 */
interface Selected {
  readonly packageNo: string;
  readonly courierNumberRequired: boolean;
}

/**
 * A running archive delay. ticks is changed in place by the timer, so a change shows up only after
 * redraw.
 */
interface Countdown {
  readonly packageNo: string;
  readonly timer: ReturnType<typeof setInterval>;
  ticks: number;
}

/** Standard Base64 to bytes; undefined for a text that is not Base64. */
export function decodeBase64(text: string): Uint8Array | undefined {
  // Line breaks inside the text are dropped first. A length such as 5 is refused because one
  // leftover character holds only 6 bits, less than a byte; missing padding is accepted, so "QUI"
  // gives the two bytes 65 and 66.
  const clean = text.replace(/\s/g, '');
  if (clean === '' || clean.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return undefined;
  try {
    // The pattern lets some wrongly padded texts through, such as "AB=", and atob throws on those;
    // the catch turns that into undefined as well.
    const binary = atob(clean);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/**
 * What the inventory does: its fetches and refreshes, the archive countdowns, the selection for a
 * courier, the questions and the code dialog before a hand-out, printing, and the notices of results.
 */
export function useWarehouseInventoryFlow() {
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
  // The parcels the open dialog is about. It is a ref, so it must be set before setDialogVariant,
  // whose render then reads it. Closing the dialog leaves it filled, so whether a dialog is open
  // is told by the variant alone.
  const dialogPackages = useRef<string[]>([]);
  const [rejectReason, setRejectReason] = useState<RejectReasonEnum | undefined>(undefined);
  const [selectionMode, setSelectionMode] = useState(false);
  const [selected, setSelected] = useState<readonly Selected[]>([]);
  const [printing, setPrinting] = useState(false);
  const [listShown, setListShown] = useState(false);
  const countdowns = useRef<Countdown[]>([]);
  // Countdowns and filter chips change in place, which React does not notice; raising this number
  // through redraw forces the render that shows them.
  const [, rebuild] = useState(0);
  // One notice at a time, in the order they came: a batch of n results shows n notices in turn.
  const [notices, setNotices] = useState<readonly InventoryNotice[]>([]);
  // Appends through the updater form, so several notices raised in the same listener call are all
  // kept.
  const notify = (text: string, isError = false, action?: InventoryNotice['action']) => {
    noticeKey += 1;
    const key = noticeKey;
    setNotices((list) => [...list, { key, text, isError, action }]);
  };
  const redraw = () => rebuild((tick) => tick + 1);
  // Refreshed on each render, so callbacks that were created earlier can read the current
  // selection and dialog instead of the values they closed over.
  const latest = useRef({ selected, dialogVariant });
  latest.current = { selected, dialogVariant };

  const filtersOf = (search: string) => selection.toFilters(search);
  /** What the last fetch asked for: a search equal to it is not sent again. */
  const lastAsked = useRef<string | undefined>(undefined);
  // A missing search and an empty one give the same key, so they count as the same request. The
  // lists are compared in their order: the same filters in another order make a different key.
  const askedKey = (filters: InventoryFiltersModel) =>
    JSON.stringify([filters.search ?? '', filters.services, filters.target, filters.pointCommands]);
  /** Parcels whose client hand-out is being checked: the row stays as it is until the server agrees. */
  const toClient = useRef(new Set<string>());

  // Sends without comparing, unlike search, and records the key first, so that a search arriving
  // before the answer is already measured against this request.
  const fetch = (filters: InventoryFiltersModel) => {
    lastAsked.current = askedKey(filters);
    bloc.add(new FetchInventoryListEvent(filters));
  };

  const search = (text: string) => {
    const filters = filtersOf(text);
    // After an error the same search may be sent again; otherwise a failed request could not be
    // repeated by searching for the same text.
    if (askedKey(filters) === lastAsked.current && !(bloc.state instanceof InventoryError)) return;
    fetch(filters);
  };

  // A refresh keeps the search and the chosen filters.
  const refresh = () => {
    // Ticks belong to the list being replaced, so selection mode ends before the new list is asked
    // for.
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
    // Remembers that a scanner was on the stack. It stays true while other pages are on top and is
    // reset once the inventory is the top page, so one visit causes one refresh.
    let serviced = false;
    return router.subscribe(() => {
      const names = router.stack.map((entry) => entry.name);
      if (names.some((name) => name !== undefined && SERVICE_ROUTES.has(name))) serviced = true;
      else if (serviced && names.at(-1) === WarehouseInventoryListRoute.routeName) {
        serviced = false;
        // This is the refresh of the first render. It works because refresh reads memoised
        // controllers, refs and setters; a plain state value read inside it would stay at its
        // first value here.
        refresh();
      }
    });
  }, []);

  // Leaving the page ends every countdown: nothing is archived once the operator has left.
  useEffect(
    () => () => {
      // Only the timers are stopped here; no cancel event is sent to the bloc, unlike in
      // endCountdown.
      for (const countdown of countdowns.current) clearInterval(countdown.timer);
      countdowns.current = [];
    },
    [],
  );

  // Stops the timer, drops the entry and tells the bloc. A parcel without a countdown is ignored,
  // so a menu entry pressed after the time ran out sends nothing.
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
      // Loading states can name the same pending parcel repeatedly; skipping a known one keeps its
      // countdown from starting over and keeps one timer per parcel.
      if (countdowns.current.some((entry) => entry.packageNo === packageNo)) continue;
      const countdown: Countdown = {
        packageNo,
        ticks: 0,
        timer: setInterval(() => {
          // The run that finds ticks at the limit is the one that archives. If ARCHIVE_SECONDS
          // were 3, the first three runs would leave 2, 1 and 0 seconds, and the fourth, about
          // four seconds after the start, would archive; the operator can still cancel while 0 is
          // shown.
          if (countdown.ticks < ARCHIVE_SECONDS) {
            countdown.ticks += 1;
            redraw();
            return;
          }
          // Ending first clears the interval, so this callback cannot run again. It also means the
          // bloc receives the cancel event just before the archive event.
          endCountdown(packageNo);
          bloc.add(new ArchivePackageEvent(packageNo));
        }, 1000),
      };
      countdowns.current = [...countdowns.current, countdown];
    }
  };

  // Zero is a valid answer, the last second of a running countdown, so callers must compare with
  // undefined and not test for truthiness.
  const secondsLeft = (packageNo: string): number | undefined => {
    const countdown = countdowns.current.find((entry) => entry.packageNo === packageNo);
    return countdown ? ARCHIVE_SECONDS - countdown.ticks : undefined;
  };

  // The three dialog variants share one text field, so it is emptied here to keep a code typed for
  // one parcel out of the next dialog.
  const closeDialog = () => {
    setDialogVariant(undefined);
    setDialogError(undefined);
    codeController.text = '';
  };

  // Takes the PDF as Base64. Failures are handled inside, by a notice and, for a label,
  // printNotDone, so the returned promise also fulfils after a failed print. packageUuid is
  // undefined for a parcel's own documents, which have no label state to take back.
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

  // Turns each bloc state into page state. Loading only starts countdowns and sets the busy flags;
  // Loaded settles the selection, then the dialog, then the notices; any other state falls through
  // to the end.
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
      // Worked on as a local value, because setSelected does not change what this call can read.
      // The dialog checks below need the list already trimmed.
      let chosen = latest.current.selected;
      // A parcel that has left the list loses its tick, so it cannot be sent with the next batch.
      // Without a packages list nothing is trimmed.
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
        // For a batch, only errors of ticked parcels that need a courier number keep the dialog
        // open. If A needs no number and B does, an error on A alone closes it, while an error on
        // B keeps it open for another try.
        const close =
          chosen.length > 0
            ? !chosen.some((pair) => pair.courierNumberRequired && errors.has(pair.packageNo))
            : !errors.has(forDialog[0] as string);
        if (close) closeDialog();
      }
      if (next.selectAll) {
        // A row whose own hand-out is locked (its return label not printed) is not ticked either.
        const numbered = (packages ?? []).filter((item) => item.packageNo);
        // Of 10 numbered parcels with 3 locked, 7 are ticked and the notice counts 3. Parcels
        // without a number enter neither figure, since they cannot be addressed by an event.
        const open = numbered.filter((item) => !rowLocked(item));
        chosen = open.map((item) => ({
          packageNo: item.packageNo as string,
          courierNumberRequired: InventoryPackageX.firstCommand(item)?.courierNumberRequired ?? false,
        }));
        const skipped = numbered.length - open.length;
        if (skipped > 0) notify(fillBatchText(warehouseTexts.warehouseSelectAllSkipped, { count: skipped }), true);
      }
      // Set once at the end, so trimming and select-all reach the page as one change.
      setSelected(chosen);
      setListShown(true);
      if (next.pdf) {
        const uuid = next.printedUuid;
        // Not awaited, so the rest of this state is handled while the print runs. The parcel to
        // update is looked up only after the print has ended, since bloc.printed may change until
        // then.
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
    // Reached for a state that is neither Loading nor Loaded. The dialog stays open with its text,
    // but its spinner and error are cleared so that it can be submitted again.
    setDialogLoading(false);
    setDialogError(undefined);
    setPrinting(false);
  });

  // Tells two cases apart: no entry means no error, while an empty entry is an error without a
  // text of its own and gets the general message.
  const errorText = (entry: string | undefined): string | undefined =>
    entry === undefined ? undefined : entry === '' ? warehouseTexts.warehouseUnexpectedError : entry;

  /** Whether the row's own button does not hand the parcel to a courier now (a label to print first). */
  const rowLocked = (item: InventoryPackageModel) => {
    // A printed label can change which command the row offers, so it is passed on here just as in
    // rowView; otherwise the lock and the visible button could disagree.
    const printed = item.uuid !== undefined && bloc.printed.includes(item.uuid);
    return inventoryRowCommand(item, printed)?.action !== InventoryRowAction.dispatchToCourier;
  };

  // Commands ---------------------------------------------------------------------------------

  const dispatchToCourier = (numbers: readonly string[], numberRequired: boolean) => {
    // With a number required, nothing is sent yet: submitDialog sends the event with the typed
    // number. Without one, a yes or no question is enough.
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
      // Marked before the event goes out, so that a render showing the parcel as processing
      // already finds the mark and does not turn the row busy.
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
        // A second press while the dialog is still closing would send the return twice; the flag
        // belongs to this one dialog, so asking again later works.
        if (sent) return;
        sent = true;
        bloc.add(new PrepareToReturnEvent(packageNo));
      },
    });
  };

  // Asks a yes or no question and runs onYes at most once per question, however often the button
  // is pressed.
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
    // Guards every row action at once: a parcel with a request under way accepts no second one.
    if (bloc.isBusy(packageNo)) return;
    const first = InventoryPackageX.firstCommand(item);
    switch (action) {
      case InventoryRowAction.sendBack:
        sendBack(packageNo);
        break;
      case InventoryRowAction.dispatchToCourier:
        // Emptied before opening as well, because this dialog and the client one use the same
        // field.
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
    // One archive request per question. Confirming does not archive yet: the countdown starts when
    // a Loading state lists the parcel as pending.
    let sent = false;
    CustomizableDialog.show(
      <ArchiveQuestion item={item} />,
      () => {
        if (sent) return;
        sent = true;
        bloc.add(new PrepareToArchivePackageEvent(item.packageNo ?? ''));
      },
      warehouseTexts.warehouseArchive,
      warehouseTexts.warehouseArchiveHeader,
    );
  };

  // Builds the menu from the parcel as it is at this moment. The courier and refusal entries
  // appear only when the first command is a hand-out to the client.
  const openMenu = (item: InventoryPackageModel) => {
    const first = InventoryPackageX.firstCommand(item);
    const forClient = first?.description === PointActionDescriptionEnum.dispatchToClient;
    const items: AppModalBottomMenuItem[] = [];
    if (forClient) {
      items.push(
        new AppModalBottomMenuItem(warehouseTexts.warehouseDispatchToCourier.toUpperCase(), () => {
          // Checked on press and not when the menu is built, because the parcel may become busy
          // while the menu is open.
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
    // Cancelling and archiving exclude each other: a parcel being counted down offers only the
    // cancel entry, even if it could be archived.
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

  // Flips one parcel's tick. Ticking turns selection mode on, but removing the last tick does not
  // turn it off; refresh and searchCleared do that.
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
    // The pressed parcel is ticked before the question appears, so it stays chosen if the operator
    // declines to select all.
    toggle(item.packageNo, first.courierNumberRequired ?? false);
    const service = item.service ?? ServiceType.unknown;
    const answer = (selectAll: boolean) =>
      bloc.add(new ShowListWithOneCourierOnly(service, PointActionDescriptionEnum.dispatchToCourier, selectAll));
    // Both answers send the event and differ only in the selectAll flag. With true, a Loaded state
    // carrying that flag replaces the single tick with all open rows.
    YesOrNoDirectDialog.show(<SelectAllQuestion service={service} />, () => answer(true), {
      onCancelPressed: () => answer(false),
      label: warehouseTexts.warehouseSelectAllQuestion,
    });
  };

  const dispatchSelected = () => {
    const numbers = latest.current.selected.map((pair) => pair.packageNo);
    if (numbers.length === 0) return;
    // One parcel that needs a courier number is enough to open the dialog, and the number typed
    // there goes out with the whole batch. If none needs it, the batch is sent without a further
    // question.
    if (latest.current.selected.some((pair) => pair.courierNumberRequired)) {
      codeController.text = '';
      dialogPackages.current = numbers;
      setDialogVariant(WarehouseInventoryDialogVariant.dispatchToCourier);
      return;
    }
    bloc.add(new DispatchPackagesEvent(numbers, PackageRelationEnum.courier));
  };

  const submitDialog = () => {
    // While an answer is awaited, a second submit is ignored, so the same code is not sent twice.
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
        // Returns before the spinner is switched on. Any path that sends nothing must do so, since
        // no answer would come to stop it.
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

  /** A row's countdown, busy text, error and button; a row whose hand-out ended is no longer held as it was. */
  const rowView = (
    item: InventoryPackageModel,
    packageNo: string,
    view: { processing: readonly string[]; errors: ReadonlyMap<string, string | undefined> },
  ): InventoryRowView => {
    // Called while rendering, so it should stay cheap and not set state; the only thing it changes
    // is the toClient ref.
    const seconds = secondsLeft(packageNo);
    const running = view.processing.includes(packageNo);
    if (!running) toClient.current.delete(packageNo);
    // A client hand-out in progress does not make the row busy, but a countdown does, including at
    // 0 seconds, hence the comparison with undefined.
    const busy = (running && !toClient.current.has(packageNo)) || seconds !== undefined;
    const error = errorText(view.errors.get(packageNo));
    const printed = item.uuid !== undefined && bloc.printed.includes(item.uuid);
    const command = inventoryRowCommand(item, printed);
    const checked = selected.some((pair) => pair.packageNo === packageNo);
    return { seconds, busy, error, command, checked };
  };

  const checkRow = (item: InventoryPackageModel, checked: boolean) => {
    // The lock only blocks ticking. A ticked row that has become locked since can still be
    // unticked.
    if (!checked && rowLocked(item)) return;
    toggle(item.packageNo ?? '', InventoryPackageX.firstCommand(item)?.courierNumberRequired ?? false);
  };

  const printLabel = (item: InventoryPackageModel) => {
    // One label at a time: while a PDF is on its way, further presses are dropped, not queued.
    if (item.uuid && !printing) bloc.add(new PrintLabelEvent(item.uuid));
  };

  const clearSearch = () => {
    searchController.text = '';
    // The lists are emptied in place because the memoised selection object keeps holding them, and
    // filtersOf reads them in the refresh that follows.
    for (const list of selection.barSelection) list.length = 0;
    refresh();
  };

  // The bar empties the field and the chips right after this call: the emptied search goes
  // at once, and its own delayed echo is not sent again.
  const searchCleared = () =>
    queueMicrotask(() => {
      setSelectionMode(false);
      setSelected([]);
      fetch(filtersOf(''));
    });

  const switchTraining = (value: boolean) => {
    // Shown at once, before any answer; the next Loaded state overwrites it with the inventory's
    // own value, or false if that is missing.
    setTrainingMode(value);
    bloc.add(new SetTrainingModeEvent(value));
  };

  // New countdowns are added at the end, so the banner shows the newest one. When that ends, the
  // one before it takes its place, while each row still shows its own seconds.
  const banner = countdowns.current[countdowns.current.length - 1];
  const cancelDialog = () => {
    closeDialog();
    setRejectReason(undefined);
  };

  return {
    router,
    state,
    scrollController,
    searchController,
    codeController,
    selection,
    trainingMode,
    switchTraining,
    listShown,
    printing,
    selectionMode,
    // Clears the ticks but leaves selection mode on.
    untick: () => setSelected([]),
    notices,
    // Removes the oldest notice, the one being shown, and so lets the next in the queue appear.
    dismissNotice: () => setNotices((list) => list.slice(1)),
    banner: banner && { packageNo: banner.packageNo, seconds: ARCHIVE_SECONDS - banner.ticks },
    endCountdown,
    dialog: {
      variant: dialogVariant,
      many: dialogPackages.current.length > 1,
      loading: dialogLoading,
      error: dialogError,
    },
    submitDialog,
    cancelDialog,
    rejectReason,
    setRejectReason,
    refresh,
    search,
    // Goes straight to fetch, so applying unchanged filters still reads the list again. Unlike
    // refresh, it leaves ticks and selection mode alone.
    applyFilters: () => fetch(filtersOf(searchController.text)),
    clearSearch,
    searchCleared,
    redraw,
    openNavigation: () => void router.pushRaw(BottomTransition.createRoute()).then(redraw),
    rowView,
    checkRow,
    runRowCommand,
    printLabel,
    openMenu,
    startCourierSelection,
    dispatchSelected,
  };
}
