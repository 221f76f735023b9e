import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppEnvironment, Environment } from '@/app-environment';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/hooks';
import '@/core/data/link-pages';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { AppPage } from '@/core/navigation/app-page';
import { useAppRouter, useStackEntry } from '@/core/navigation/app-router-context';
import {
  CreatePackageRoute,
  PackageDocumentRoute,
  SummaryAndPaymentRoute,
  WebviewRoute,
} from '@/core/navigation/app-routes';
import { interceptBack } from '@/core/navigation/browser-history-sync';
import { ContextNavigationX } from '@/core/navigation/context-navigation-x';
import { useStrings } from '@/gen-l10n/use-strings';
import { FormFromType } from '@/models/enum/form-from-type';
import { GroupType } from '@/models/enum/group-type';
import { PackageState } from '@/models/enum/package-state';
import { ServiceType } from '@/models/enum/service-type';
import { Package } from '@/models/package';
import type { PackageActionModel } from '@/models/package-action-model';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { AppShare, ShareResult } from '@/platform/share/app-share';
import { EventService } from '@/services/events/event-service';
import { StandardDialog } from '@/ui/dialog/standard-dialog';
import { YesOrNoDialog } from '@/ui/dialog/yes-or-no-dialog';
import { YesOrNoDirectDialog } from '@/ui/dialog/yes-or-no-direct-dialog';
import { ScrollController } from '@/ui/logic/scroll-controller';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppModalBottomMenu } from '@/ui/widget/app-modal-bottom-menu';
import { AppModalBottomMenuItem } from '@/ui/widget/app-modal-bottom-menu-item';
import { TextWithLinks } from '@/ui/widget/text-with-links';
import { PackagesListBloc } from '../../list/packages-list-bloc';
import { PrepareToRefreshPackagesEvent } from '../../list/packages-list-event';
import {
  CancelPackageEvent,
  FetchPackageActionEvent,
  FetchPackageDetailEvent,
  FetchPackageQDDetailEvent,
  FetchPackageTrackingEvent,
  RemovePackageEvent,
  RenamePackageEvent,
  SwitchPackageEvent,
} from '../package-detail-event';
import {
  CanceledPackage,
  ErrorPackageDetail,
  LoadedActions,
  LoadedDetail,
  LoadedForeignDetail,
  LoadedGroupDetails,
  LoadedQDDetails,
  Loading,
  type PackageDetailState,
  Error as PackageError,
  Refresh,
  Removed,
  SwitchPackage,
} from '../package-detail-state';
import { PackageDetailsBloc } from '../package-details-bloc';
import {
  cancelConfirmationParts,
  cancelResultText,
  type DetailsAction,
  detailsMenuEntries,
  hasMoreMenu,
  quickActionText,
} from './package-details-view';

/** What the page's caller gives that its flow reads. */
export interface PackageDetailsFlowProps {
  readonly packageId: string;
  /** The shipment as the caller has it (a `Package`); anything else counts as absent. */
  readonly details?: unknown;
  readonly secondItem?: unknown;
  readonly newPackageToSend?: boolean;
  readonly backToSummaryLink?: boolean;
  readonly onRemovePackage?: (packageId: string) => void;
}

/** The most a saved name may hold. */
export const NAME_MAX_LENGTH = 20;

/** What the page learned from the state holder; kept across its states. */
interface Held {
  state: PackageDetailState | undefined;
  current?: Package;
  domestic?: Package;
  foreign?: Package;
  /** A two-leg shipment shows its foreign leg: reloads and renames keep to it. */
  foreignShown: boolean;
  /** A leg has been chosen (by the user or the route's first leg): the card shows that one. */
  legChosen: boolean;
  /** The name of the leg not shown, which comes back when the user switches to it. */
  otherLegName?: string;
  actions?: PackageActionModel;
  shownName?: string;
  quickText: string;
  groupSize?: number;
  pointCostOpen: boolean;
  allowOffline: boolean;
  /** The shipment itself could not be loaded (its actions may still arrive later). */
  loadFailed: boolean;
  /** The kind of the failed load of a shipment not known yet. */
  loadFailure?: ErrorType;
  menu: boolean;
  notice?: string;
  /** The name before a rename that has not been answered yet. */
  renameFrom?: { name: string | undefined };
  /** A name the server took, which a shipment fetched before it may not carry yet. */
  savedName?: string;
  removing: boolean;
}

function sendEvent(name: string, parameters: Record<string, string>): void {
  if (!sl.isRegistered(EventService)) return;
  void sl
    .get(EventService)
    .sendEventWithParams(name, parameters)
    .catch(() => {});
}

const courierOf = (shipment: Package | undefined): Record<string, string> =>
  shipment && shipment.service !== ServiceType.unknown ? { courier: ServiceType[shipment.service] } : {};

/** The shipment for the list: a saved name wins over the one of a record fetched before the save. */
function withSavedName(shipment: Package | undefined, savedName: string | undefined): Package | null {
  if (!shipment) return null;
  if (savedName === undefined || shipment.name === savedName) return shipment;
  return new Package({ ...shipment, name: savedName });
}

/**
 * What the details page does: it loads the shipment (or both legs), follows the state holder's answers,
 * runs the menu's commands with their dialogs, and leaves the way the list learns what changed.
 */
export function usePackageDetailsFlow(props: PackageDetailsFlowProps) {
  const { packageId } = props;
  const details = props.details instanceof Package ? props.details : undefined;
  const secondItem = props.secondItem instanceof Package ? props.secondItem : undefined;
  const strings = useStrings();
  const colors = useAppColors();
  const router = useAppRouter();
  const entry = useStackEntry();
  const bloc = useOwnedBloc(() => sl.get(PackageDetailsBloc));
  const listBloc = sl.get(PackagesListBloc);
  const [scrollController] = useState(() => new ScrollController());
  const [nameController] = useState(() => new TextEditingController());
  const [snack, setSnack] = useState<{ text: string; success: boolean }>();
  const hideSnack = useCallback(() => setSnack(undefined), []);
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  const held = useRef<Held>({
    state: undefined,
    shownName: details?.name,
    foreignShown: false,
    legChosen: false,
    otherLegName: secondItem?.name,
    quickText: '',
    pointCostOpen: false,
    allowOffline: false,
    loadFailed: false,
    menu: false,
    removing: false,
  }).current;
  const latestProps = useRef(props);
  latestProps.current = props;

  const bothLegs = () => held.domestic !== undefined && held.foreign !== undefined;

  const fetchDetails = (id: string, isFirstLeg: boolean | null, withBaseDetails = true) => {
    if (withBaseDetails) {
      const keep = isFirstLeg === null ? (held.current ?? details ?? null) : null;
      bloc.add(new FetchPackageDetailEvent(id, keep, isFirstLeg));
    }
    if (details?.state === PackageState.waiting) return;
    bloc.add(new FetchPackageTrackingEvent(id));
    bloc.add(new FetchPackageActionEvent(id, false));
  };

  const refresh = () => {
    held.loadFailed = false;
    const groupId = details?.groupId;
    if (groupId !== undefined && details?.groupType === GroupType.quendarilbomax) {
      bloc.add(new FetchPackageDetailEvent(groupId));
    }
    if (groupId !== undefined && details?.groupType !== undefined && details.groupType !== GroupType.defaultType) {
      fetchDetails(details.packageId, true);
      fetchDetails(secondItem?.packageId ?? '', false);
      return;
    }
    fetchDetails(packageId, null);
  };

  const setQuickText = () => {
    if (!held.current) return;
    const text = quickActionText(held.current, strings);
    if (text !== undefined) held.quickText = text;
  };

  const showCancelResult = (state: CanceledPackage) => {
    StandardDialog.show({
      header: strings.detailsCancelHeader,
      text: cancelResultText(state.details.successMessageType, held.current, strings),
      onPrimaryButtonPressed: refresh,
      // The page reloads from the button; a tap beside it must not skip that.
      barrierDismissible: false,
    });
  };

  const onState = (state: PackageDetailState) => {
    held.state = state;
    if (state instanceof Refresh) {
      if (held.renameFrom) {
        held.savedName = held.shownName;
        held.renameFrom = undefined;
      }
      refresh();
    } else if (state instanceof SwitchPackage) {
      if (held.foreignShown === state.isFirstLeg) {
        const leg = state.isFirstLeg ? held.domestic : held.foreign;
        const other = held.otherLegName ?? leg?.name;
        held.otherLegName = held.shownName;
        held.shownName = other;
      }
      held.foreignShown = !state.isFirstLeg;
      held.legChosen = true;
      held.current = state.isFirstLeg ? held.domestic : held.foreign;
      setQuickText();
    } else if (state instanceof LoadedGroupDetails) {
      held.groupSize = state.package_.groupSize;
      if (!details && !secondItem && state.package_.groupType === GroupType.quendarilbomax) {
        bloc.add(new FetchPackageQDDetailEvent(state.package_.packageId));
      }
    } else if (state instanceof LoadedQDDetails) {
      const [first, second] = state.packages;
      if (first) held.domestic = first;
      held.foreign = second;
      const shown = held.foreignShown ? second : first;
      if (shown) held.current = shown;
      if (first) fetchDetails(first.packageId === '' ? '0' : first.packageId, true, false);
      if (second) fetchDetails(second.packageId === '' ? '0' : second.packageId, false, false);
    } else if (state instanceof LoadedDetail) {
      if (state.isFirstLeg === null) held.current = state.package_;
      else if (state.isFirstLeg) {
        held.domestic = state.package_;
        if (!held.foreignShown || !held.current) held.current = state.package_;
      }
      // Opened by its id alone (a tracked parcel just added, a link, a reload): the name is the fetched one
      // until the user renames it.
      if (!details && state.isFirstLeg !== false && !held.renameFrom && held.savedName === undefined) {
        held.shownName = state.package_.name;
      }
      setQuickText();
    } else if (state instanceof LoadedForeignDetail) {
      held.foreign = state.package_;
      if (held.foreignShown) {
        held.current = state.package_;
        setQuickText();
      }
    } else if (state instanceof Loading && state.package_) {
      held.current = state.package_;
      setQuickText();
    } else if (state instanceof ErrorPackageDetail) {
      held.allowOffline = true;
      if (!held.current) {
        held.loadFailed = true;
        held.loadFailure = state.type;
      }
      if (held.removing) {
        held.removing = false;
        held.notice = strings.detailsRemoveFailed;
      }
      if (held.renameFrom) {
        held.shownName = held.renameFrom.name;
        held.renameFrom = undefined;
        held.notice = strings.detailsRenameFailed;
      }
    } else if (state instanceof PackageError) {
      const text =
        state.type === ErrorType.packageRevalidationError
          ? (state.message ?? strings.detailsCancelFailed)
          : strings.detailsCancelFailed;
      StandardDialog.show({ text });
    } else if (state instanceof CanceledPackage) {
      showCancelResult(state);
    } else if (state instanceof Removed) {
      held.removing = false;
      if (held.current?.state === PackageState.waiting) sendEvent('app_remove_package', courierOf(held.current));
      router.pop(state);
      if (latestProps.current.backToSummaryLink) latestProps.current.onRemovePackage?.(packageId);
    } else if (state instanceof LoadedActions) {
      held.actions = state.actions;
    }
    if (held.current) held.menu = hasMoreMenu(held.current);
    redraw();
  };

  useBlocListener(bloc, onState);

  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first fetch runs once, at the start
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    listBloc.updatedPackage = null;
    refresh();
  }, []);

  const sendReinsert = () => {
    if (!latestProps.current.newPackageToSend) return;
    sendEvent('app_create_package', { status: 'reinsert', ...courierOf(held.current) });
  };

  const back = () => {
    if (ContextNavigationX.parentRouteName(router) === 'PackagesGroupRoute') {
      router.pop();
      return;
    }
    listBloc.updatedPackage = withSavedName(held.current, held.savedName);
    if (held.actions) {
      sendReinsert();
      router.pop(true);
      return;
    }
    listBloc.add(new PrepareToRefreshPackagesEvent());
    sendReinsert();
    if (latestProps.current.backToSummaryLink) router.pop();
    else router.popUntilRoot();
  };
  const backRef = useRef(back);
  backRef.current = back;

  // The browser's Back leaves the page the same way as its back button, so the list learns what changed.
  useEffect(
    () =>
      interceptBack(() => {
        if (!entry || router.current?.key !== entry.key) return false;
        setTimeout(() => backRef.current(), 0);
        return true;
      }),
    [entry, router],
  );

  const isSandboxLab = () => sl.get(AppEnvironment).environment === Environment.sandboxLab;
  const formId = () => (/^\d+$/.test(packageId) ? String(Number.parseInt(packageId, 10)) : undefined);

  const edit = async () => {
    if (isSandboxLab()) await router.push(new CreatePackageRoute({ idForForm: formId(), formFrom: FormFromType.edit }));
    else await router.push(new WebviewRoute({ page: AppPage.editPackage, packageIds: [packageId] }));
    bloc.add(new FetchPackageDetailEvent(packageId));
  };

  const addSimilar = () => {
    if (isSandboxLab()) {
      void router.push(new CreatePackageRoute({ idForForm: formId(), formFrom: FormFromType.similar }));
    } else {
      void router.push(new WebviewRoute({ page: AppPage.addSimilarPackage, packageIds: [packageId] }));
    }
  };

  const orderCourier = () =>
    void router.push(new WebviewRoute({ page: AppPage.orderCourier, packageIds: [packageId] }));

  const makeComplaint = async () => {
    const url = sl.get(Links).makeComplaintWebUrl(packageId, held.current?.mainPackageNo ?? '');
    // The token goes as a request header, never in the address.
    await router.push(new WebviewRoute({ page: AppPage.url, url, forceToUseAccessToken: true }));
    refresh();
  };

  const shareTrackingLink = async () => {
    const link = held.current?.parcels[0]?.trackingUrl ?? '';
    if (link === '') return;
    if ((await sl.get(AppShare).shareLink(link)) !== ShareResult.unavailable) return;
    // Without a share sheet the link goes to the clipboard, and the user is told so.
    const copied = await sl.get(AppClipboard).copyText(link);
    setSnack({ text: copied ? strings.detailsLinkCopied : strings.detailsLinkNotCopied, success: copied });
  };

  const downloadDocs = () => {
    const shipment = held.current;
    if (!shipment) return;
    void router.push(new PackageDocumentRoute({ packageIds: [shipment.groupId ?? shipment.packageId] }));
  };

  const showPackageNameDialog = () => {
    const shipment = held.current;
    const shown = held.shownName;
    // The default name and the bare parcel number are no names to edit: the field starts empty with
    // the default as its hint. A stored name starts whole, even one longer than the field lets the user
    // type; the limit holds only for what is typed.
    const editable = shown !== undefined && shown !== shipment?.mainPackageNo && shown !== strings.detailsDefaultName;
    const offered = editable ? shown : '';
    nameController.text = offered;
    StandardDialog.show({
      header: strings.detailsRenameHeader,
      textFieldController: nameController,
      textFieldLabel: strings.detailsRenameLabel,
      textFieldHint: strings.detailsDefaultName,
      textFieldMaxCharacters: NAME_MAX_LENGTH,
      textFieldMaxCharactersLabelAlignment: 'end',
      // Clearing a name would silently replace the user's own with the default one.
      textFieldValidator: (text) => (text.trim() === '' && offered !== '' ? strings.detailsRenameEmpty : undefined),
      primaryButtonText: strings.detailsRenameSave,
      secondaryButtonText: strings.detailsRenameDismiss,
      onPrimaryButtonPressed: () => {
        const name = nameController.text.trim();
        // Nothing changed: nothing to send.
        if (name === offered.trim() || name === shown) return;
        held.renameFrom = { name: held.shownName };
        held.shownName = name;
        held.notice = undefined;
        redraw();
        // The leg shown is the one renamed.
        bloc.add(new RenamePackageEvent(held.current?.packageId ?? packageId, name));
      },
    });
  };

  const removeAction = () => {
    YesOrNoDialog.show(() => {
      held.removing = true;
      held.notice = undefined;
      redraw();
      bloc.add(new RemovePackageEvent(held.current?.packageId ?? ''));
    }, strings.detailsRemoveQuestion);
  };

  const cancelAction = () => {
    const shipment = held.current;
    if (!shipment) return;
    const parts = cancelConfirmationParts(shipment, strings);
    YesOrNoDirectDialog.show(
      parts ? (
        <TextWithLinks
          parts={parts}
          textStyle={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.primaryText })}
        />
      ) : undefined,
      () => bloc.add(new CancelPackageEvent(shipment.packageId)),
      { label: parts ? parts.map((part) => part.text).join('') : strings.detailsCancel },
    );
  };

  const run = (action: DetailsAction | undefined) => {
    switch (action) {
      case 'edit':
        void edit();
        break;
      case 'addSimilar':
        addSimilar();
        break;
      case 'remove':
        removeAction();
        break;
      case 'shareTrackingLink':
        void shareTrackingLink();
        break;
      case 'rename':
        showPackageNameDialog();
        break;
      case 'documents':
        downloadDocs();
        break;
      case 'complaint':
        void makeComplaint();
        break;
      case 'orderCourier':
        orderCourier();
        break;
      case 'cancel':
        cancelAction();
        break;
      default:
        break;
    }
  };

  const showMenu = () => {
    const shipment = held.current;
    if (!shipment) return;
    AppModalBottomMenu.show(
      detailsMenuEntries(shipment, strings).map(
        (item) => new AppModalBottomMenuItem(item.text, () => run(item.action), item.variant),
      ),
    );
  };

  const togglePointCost = () => {
    held.pointCostOpen = !held.pointCostOpen;
    redraw();
  };

  const pay = (current: Package) =>
    void router.push(new SummaryAndPaymentRoute({ packageIds: [packageId], details: [details ?? current] }));

  return {
    held,
    bloc,
    listBloc,
    router,
    details,
    scrollController,
    snack,
    hideSnack,
    bothLegs,
    refresh,
    back,
    run,
    showMenu,
    showPackageNameDialog,
    switchLeg: (id: string, isFirstLeg: boolean) => bloc.add(new SwitchPackageEvent(id, isFirstLeg)),
    togglePointCost,
    pay,
  };
}
