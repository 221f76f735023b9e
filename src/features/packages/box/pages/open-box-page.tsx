/*
 * Runs one visit to a parcel machine: it finds the device position, sends the open command after
 * the user confirms, and redraws as the bloc answers. Presses become events for BoxBloc, and a
 * listener turns the states that come back into a Display with the texts, button actions and
 * animation to draw. The position search starts with the page, but its result sends a command only
 * after SearchingPosition has arrived or a retry was pressed. Refs hold what callbacks must see in
 * its present form, such as whether a command is already out.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { Logger } from '@/core/logging/logger';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { BoxAddPackageRoute } from '@/core/navigation/app-routes';
import { ContextNavigationX } from '@/core/navigation/context-navigation-x';
import { createLocationHelper } from '@/core/utils/location/location-helpers';
import { useStrings } from '@/gen-l10n/use-strings';
import type { MachineDetailBaseModel } from '@/models/machine-detail-base-model';
import { OpenBoxPositionRequestModel } from '@/models/open-box-position-request-model';
import { OpenBoxRequestModel } from '@/models/open-box-request-model';
import { PageContainer } from '@/ui/containers/page-container';
import { AppAnimations, AppAnimationsX } from '@/ui/styles/app-animations';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppAnimation } from '@/ui/widget/app-animation';
import { BoxBloc } from '../box-bloc';
import {
  CheckStatusAgainEvent,
  InitNewPackageEvent,
  NextPackageEvent,
  OpenBoxEvent,
  OpenHidingPlaceEvent,
  PositionNotDeterminedEvent,
  ShowEndScreenEvent,
  StopSearchingPositionTimeOutEvent,
} from '../box-event';
import {
  AskAboutNextPackage,
  Error as BoxError,
  type BoxState,
  EndScreen,
  Initial,
  Loaded,
  Loading,
  SearchingPosition,
  SearchingPositionTimeOut,
  StillChecking,
} from '../box-state';
import styles from './open-box-page.module.css';

const log = new Logger('open-box');

/**
 * With openBoxRequestModel set, the command is built from that order and packageNo is not part of
 * it; otherwise packageNo and the machine's code go into the command. isCollection true means a
 * parcel is put in, false that one is taken out. packageList is read at the first render, so a
 * different list passed later has no effect.
 */
export interface OpenBoxPageProps {
  readonly isCollection: boolean;
  readonly item: MachineDetailBaseModel;
  readonly packageNo?: string;
  readonly packageList?: string[];
  readonly openBoxRequestModel?: OpenBoxRequestModel;
  readonly fromBanner?: boolean;
  readonly fromDetails?: boolean;
  readonly machineFromQrCode?: boolean;
}

/**
 * Updates are merged over the previous value, so a field that a state leaves out keeps its old
 * content. That is why showAdditional stands beside additionalLabel: the label of an earlier state
 * may still be there and must not be drawn.
 */
interface Display {
  readonly title: string;
  readonly description: string;
  readonly mainLabel: string;
  readonly main: () => void;
  readonly additionalLabel?: string;
  readonly additional?: () => void;
  readonly showAdditional: boolean;
  readonly animation: AppAnimations;
}

/**
 * The states whose animation repeats; in the others it plays once. One drawing can therefore
 * behave in two ways: qboxLoading loops during Loading but runs through once in StillChecking, and
 * qboxGpsLoading loops while searching but not after the timeout.
 */
const looping = (state: BoxState) =>
  state instanceof Initial || state instanceof SearchingPosition || state instanceof Loading || state instanceof Loaded;

/** The page at the machine: confirm, the command with its progress, and what comes next. */
export function OpenBoxPage(props: OpenBoxPageProps) {
  const {
    isCollection,
    item,
    packageNo,
    openBoxRequestModel,
    fromBanner = false,
    fromDetails = false,
    machineFromQrCode = false,
  } = props;
  const strings = useStrings();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(BoxBloc));
  const state = useBlocState(bloc);
  // One helper for the life of the page: open reads latitude and longitude from it, so a new
  // helper on each render would lose a position already found.
  const [helper] = useState(() => createLocationHelper());
  const [packageList] = useState(() => props.packageList ?? []);
  // Refs and not state, because the search callback and the actions stored in display keep the
  // closures of an earlier render; through a ref they still see the present value.
  const live = useRef(true);
  const waitingForPosition = useRef(false);
  const commandSent = useRef(false);
  const currentPackageNo = useRef(packageNo ?? '');
  const opening = useRef(false);
  // Counts the states received and is part of the animation's key. SearchingPosition followed by
  // SearchingPositionTimeOut uses the same drawing twice; the new count mounts the player afresh,
  // so it starts from the beginning.
  const [drawn, setDrawn] = useState(0);

  // Sends the command once, until a new state or a retry clears commandSent. Without a position it
  // sends nothing and reports that to the bloc; the search callback then comes back here when a
  // position is found.
  const open = () => {
    if (!live.current || commandSent.current) return;
    // Compared with undefined because 0 is a valid coordinate: latitude 0 with longitude 6.5 must
    // pass, and a plain truth test would take it for missing.
    const { latitude, longitude } = helper;
    if (latitude === undefined || longitude === undefined) {
      bloc.add(new PositionNotDeterminedEvent());
      return;
    }
    // Set before the events are added, so a second tap that comes ahead of the Loading state is
    // stopped by the check at the top.
    commandSent.current = true;
    bloc.add(new StopSearchingPositionTimeOutEvent());
    if (openBoxRequestModel) {
      bloc.add(
        new OpenHidingPlaceEvent(OpenBoxRequestModel.putLocationToModel(latitude, longitude, openBoxRequestModel)),
      );
    } else {
      // The number comes from the ref, since the page may have moved on to another parcel than the
      // packageNo prop. A missing machine code is sent as empty text, and the last position
      // argument is false when the machine came from a QR code.
      bloc.add(
        new OpenBoxEvent(
          currentPackageNo.current,
          item.code ?? '',
          isCollection,
          new OpenBoxPositionRequestModel(latitude, longitude, !machineFromQrCode),
        ),
      );
    }
  };

  // The first search runs while the user is still reading the confirmation, so waitingForPosition
  // decides whether its result may send the command. The flag is cleared before open is called, so
  // one wait leads to one attempt. A failed search is logged and does not change the screen by
  // itself.
  const searchLocation = () => {
    helper
      .determinePosition({
        openBox: () => {
          if (!live.current || !waitingForPosition.current) return;
          waitingForPosition.current = false;
          open();
        },
      })
      .catch((error: unknown) => log.info(`No device position: ${String(error)}`));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the search starts once with the page
  useEffect(() => {
    // Set here as well as in useRef: in development React's Strict Mode runs the cleanup and then
    // the effect again, and live would otherwise stay false and block open.
    live.current = true;
    searchLocation();
    return () => {
      live.current = false;
    };
  }, []);

  // Pops with true as the result, unlike the navigation button of the page container, which pops
  // without one.
  const back = () => router.pop(true);
  const backToPackageList = () => ContextNavigationX.startFromRoot(router);
  const nothing = () => {};
  const showEndScreen = () => bloc.add(new ShowEndScreenEvent());
  // Reads the head of the list without removing it; a number leaves the list when an Initial state
  // for it is rendered. With ['B', 'C'] this asks about 'B', and with an empty list it goes to the
  // end screen.
  const askAboutNextPackage = () => {
    const [next] = packageList;
    if (next !== undefined) bloc.add(new NextPackageEvent(next));
    else showEndScreen();
  };
  // With parcels left in the list the page closes with true; with none it opens the form for a new
  // parcel at the same machine. opening holds back a second push until the first has settled, also
  // when it fails.
  const dispatchNextPackage = () => {
    if (packageList.length > 0) {
      back();
      return;
    }
    if (opening.current) return;
    opening.current = true;
    void router.push(new BoxAddPackageRoute({ machine: item, packages: undefined, machineFromQrCode })).finally(() => {
      opening.current = false;
    });
  };
  const collectNextPackage = (next: string) => bloc.add(new InitNewPackageEvent(next));
  const retryPosition = () => {
    // Waiting from now: a position that comes before the search screen still sends the command.
    waitingForPosition.current = true;
    bloc.add(new PositionNotDeterminedEvent());
    searchLocation();
  };
  // The user may have walked closer: the command goes out with a position taken now, not the stored one.
  const retryOpen = () => {
    commandSent.current = false;
    retryPosition();
  };

  // Repeats the command with the position already held, where retryOpen looks for a new one first.
  const retryCommand = () => {
    commandSent.current = false;
    open();
  };

  // A starting value: while the state is Initial, the branch further down replaces the texts and
  // the main action at render, and the listener has no case for Initial.
  const [display, setDisplay] = useState<Display>(() => ({
    title: '',
    description: '',
    mainLabel: strings.openBoxConfirm,
    main: open,
    showAdditional: false,
    animation: AppAnimations.qboxReady,
  }));

  useBlocListener(bloc, (next) => {
    setDrawn((count) => count + 1);
    // Loading leaves the flag as open set it. An error, a timeout or the question about a next
    // parcel clears it, so a later press can send again. StillChecking clears it too, but its
    // button asks for the status and does not go through open.
    if (!(next instanceof Loading)) commandSent.current = next instanceof Loaded || next instanceof EndScreen;
    const set = (fields: Partial<Display>) => setDisplay((current) => ({ ...current, ...fields }));
    if (next instanceof SearchingPosition) {
      // From here on a found position sends the command without another tap. The button fields are
      // left alone because the main button is not drawn during the search.
      waitingForPosition.current = true;
      set({
        title: strings.openBoxSearchingPosition,
        description: '',
        showAdditional: false,
        animation: AppAnimations.qboxGpsLoading,
      });
    } else if (next instanceof SearchingPositionTimeOut) {
      // waitingForPosition stays true here, so a position that turns up after the timeout still
      // sends the command from this screen.
      set({
        title: strings.openBoxPositionTimeOut,
        description: strings.openBoxPositionTimeOutText,
        mainLabel: strings.openBoxRetryPosition,
        main: retryPosition,
        showAdditional: false,
        animation: AppAnimations.qboxGpsLoading,
      });
    } else if (next instanceof Loading) {
      // The button stays on screen in its loading look; the empty action keeps a press from doing
      // anything.
      set({
        title: strings.openBoxOpening,
        description: '',
        mainLabel: strings.openBoxWait,
        main: nothing,
        showAdditional: false,
        animation: AppAnimations.qboxLoading,
      });
    } else if (next instanceof Loaded) {
      // Putting in offers finishing or sending another parcel. Taking out has one button, which
      // leads to the next number in the list or, with none left, to the end screen.
      set(
        isCollection
          ? {
              title: strings.openBoxOpened,
              description: strings.openBoxPutIn,
              mainLabel: strings.openBoxFinish,
              main: showEndScreen,
              additionalLabel: strings.openBoxSendNext,
              additional: dispatchNextPackage,
              showAdditional: true,
              animation: AppAnimations.qboxOpenEmptyArrow,
            }
          : {
              title: strings.openBoxOpened,
              description: strings.openBoxTakeOut,
              mainLabel: strings.openBoxFinish,
              main: askAboutNextPackage,
              showAdditional: false,
              animation: AppAnimations.qboxOpenParcelArrow,
            },
      );
    } else if (next instanceof BoxError) {
      // The kinds of error differ in what the button repeats: out of range searches for a position
      // again, a full machine offers no new attempt, and any other type repeats the command with
      // the stored position.
      if (next.type === ErrorType.pointNotInRange) {
        // Standing closer, the user can send the command again from here.
        set({
          title: strings.openBoxTooFar,
          description: strings.openBoxTooFarText,
          mainLabel: strings.openBoxRetryOpen,
          main: retryOpen,
          showAdditional: false,
          animation: AppAnimations.qboxDisranceError,
        });
      } else if (next.type === ErrorType.noSpaceInMachine) {
        set({
          title: strings.openBoxFull,
          description: strings.openBoxFullText,
          mainLabel: strings.openBoxBackToList,
          main: backToPackageList,
          showAdditional: false,
          animation: AppAnimations.qboxFull,
        });
      } else {
        // The same command again from here (under the same id while its answer never came), or back.
        set({
          title: strings.openBoxUnexpected,
          description: strings.openBoxUnexpectedText,
          mainLabel: strings.openBoxRetryOpen,
          main: retryCommand,
          additionalLabel: strings.openBoxBack,
          additional: back,
          showAdditional: true,
          animation: AppAnimations.qboxError,
        });
      }
    } else if (next instanceof StillChecking) {
      // The command went out and may have opened the compartment: ask again, never send again.
      set({
        title: strings.openBoxStillChecking,
        description: strings.openBoxStillCheckingText,
        mainLabel: strings.openBoxCheckAgain,
        main: () => bloc.add(new CheckStatusAgainEvent()),
        showAdditional: false,
        animation: AppAnimations.qboxLoading,
      });
    } else if (next instanceof AskAboutNextPackage) {
      set({
        title: strings.openBoxNextParcel,
        description: '',
        mainLabel: strings.openBoxCollectNext,
        // The number comes from the state that asked and not from the list, so the answer belongs
        // to the parcel named in the question.
        main: () => collectNextPackage(next.packageNo),
        additionalLabel: strings.openBoxFinish,
        additional: showEndScreen,
        showAdditional: true,
        animation: AppAnimations.qboxParcels,
      });
    } else if (next instanceof EndScreen) {
      // A page opened from the parcel's details pops back to them with true; otherwise navigation
      // starts again from the root.
      set({
        title: strings.openBoxDone,
        description: strings.openBoxDoneText,
        mainLabel: strings.openBoxFinish,
        main: fromDetails ? back : backToPackageList,
        showAdditional: false,
        animation: AppAnimations.qboxCompleted,
      });
    }
  });

  // The confirmation is drawn from the state itself, every time the page stands in it.
  let shown = display;
  if (state instanceof Initial) {
    // Takes the state's number, then the prop, then empty text. It is done during render so that
    // open has the right number before the confirm button can be pressed.
    currentPackageNo.current = state.packageNo ?? packageNo ?? '';
    // Takes the current parcel out of the list, so it is not offered again as the next one. The
    // walk goes backwards because splice moves later entries down: in ['A', 'A', 'B'] a forward
    // walk would remove the first 'A' and step over the second. Rendering again finds nothing more
    // to remove.
    for (let index = packageList.length - 1; index >= 0; index -= 1) {
      if (packageList[index] === currentPackageNo.current) packageList.splice(index, 1);
    }
    shown = {
      ...display,
      title: fromBanner || machineFromQrCode ? strings.openBoxAtMachineQr : strings.openBoxAtMachine,
      description: `${item.name ?? ''} - ${item.code ?? ''}\n${item.getStreet() ?? ''}, ${item.getCity() ?? ''}`,
      mainLabel: strings.openBoxConfirm,
      main: open,
      animation: AppAnimations.qboxReady,
    };
  }

  const loading = state instanceof Loading;
  return (
    <PageContainer onNavigationPressed={() => router.pop()} navigationBarGlow={false}>
      <div className={styles.content}>
        <div className={styles.animation}>
          <AppAnimation
            key={`${shown.animation}-${drawn}`}
            path={AppAnimationsX.path(shown.animation)}
            loop={looping(state)}
            height={260}
            label={strings.openBoxAnimation}
          />
        </div>
        <h1 className={styles.title} style={AppFontsStyleX.style(AppFontsStyle.h2)}>
          {shown.title}
        </h1>
        <p className={styles.description} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
          {shown.description}
        </p>
        <div className={styles.buttons}>
          {!(state instanceof SearchingPosition) && (
            <AppActionButton
              text={shown.mainLabel}
              upperCase
              variant={loading ? ActionButtonVariant.loadingBlue : ActionButtonVariant.blue}
              width={Number.POSITIVE_INFINITY}
              onPressed={() => shown.main()}
            />
          )}
          {shown.showAdditional && shown.additionalLabel !== undefined && (
            <AppActionButton
              text={shown.additionalLabel}
              upperCase
              variant={ActionButtonVariant.newWhite}
              width={Number.POSITIVE_INFINITY}
              onPressed={() => shown.additional?.()}
            />
          )}
        </div>
      </div>
    </PageContainer>
  );
}
