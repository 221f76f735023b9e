/*
 * Shows the form that starts tracking a parcel and reacts to the bloc's states. The button sends
 * the number and name to the bloc; the page turns a WaitingOnStatus state back into a status
 * request, and on Loaded it refreshes the caller's list and replaces the form with the parcel's
 * details. The error text is page state, set and cleared by the bloc listener, while the typed
 * texts live in controllers that are also saved to the page memory.
 */
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { PackageDetailsRoute, SearchQRScannerRoute } from '@/core/navigation/app-routes';
import { usePageMemory } from '@/core/navigation/use-page-memory';
import { useStrings } from '@/gen-l10n/use-strings';
import { EventService } from '@/services/events/event-service';
import { EventStatus } from '@/services/events/event-status';
import { PageContainer } from '@/ui/containers/page-container';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppImage } from '@/ui/widget/app-image';
import { AppTextField } from '@/ui/widget/app-text-field';
import { SearchBloc } from '../search-bloc';
import { AddToTrackingEvent, ClearFieldEvent, GetStatusAddToTracingEvent } from '../search-event';
import { ClearFieldAfterError, Loaded, Loading, Error as SearchError, WaitingOnStatus } from '../search-state';

/**
 * Checks the scanner's route result at run time: just a pair of strings, the number and then the
 * raw code, is accepted, and anything else, such as undefined, is ignored.
 */
function isScan(value: unknown): value is [string, string] {
  return Array.isArray(value) && value.length === 2 && value.every((part) => typeof part === 'string');
}

/** "Śledź przesyłkę": adds another service's parcel to the tracked ones and opens it. */
export function SearchPage({ refreshList }: { readonly refreshList?: () => void }) {
  const strings = useStrings();
  const colors = useAppColors();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(SearchBloc));
  const state = useBlocState(bloc);
  // The typed texts come back when the app is reloaded on the form.
  const memory = usePageMemory();
  // The initialiser runs for the first render, so one controller lasts as long as the page and
  // remembered text does not overwrite later typing.
  const [packageNoController] = useState(() => new TextEditingController(memory.initial.packageNo ?? ''));
  const [nameController] = useState(() => new TextEditingController(memory.initial.name ?? ''));
  const { keep } = memory;
  useEffect(() => {
    // Saves both texts whichever controller changed, so each save holds the whole form.
    const save = () => keep({ packageNo: packageNoController.text, name: nameController.text });
    packageNoController.addListener(save);
    nameController.addListener(save);
    return () => {
      // Removal needs the same function that was added, which is why save is one constant within
      // the effect.
      packageNoController.removeListener(save);
      nameController.removeListener(save);
    };
  }, [keep, packageNoController, nameController]);
  const [errorText, setErrorText] = useState<string>();
  // The state initialiser serves to send the start event at mount and not on later renders. A
  // rejected send is swallowed, so it cannot become an unhandled rejection, and without a
  // registered service nothing is sent.
  useState(() => {
    if (sl.isRegistered(EventService)) {
      void sl
        .get(EventService)
        .sendEventWithParams('app_add_tracking', { status: EventStatus.start })
        .catch(() => {});
    }
    return true;
  });

  useBlocListener(bloc, (next) => {
    if (next instanceof SearchError) {
      switch (next.type) {
        case ErrorType.empty:
          setErrorText(strings.trackErrorEmpty);
          break;
        case ErrorType.incorrectLength:
          setErrorText(strings.trackErrorLength);
          break;
        case ErrorType.noInternet:
          setErrorText(strings.trackErrorNoInternet);
          break;
        case ErrorType.packageAlreadyExistsInSent:
          setErrorText(strings.trackErrorInSent);
          break;
        default:
          // Types without a text of their own show the message carried by the state, which a
          // refused start fills from the failure.
          setErrorText(next.message);
      }
    } else if (next instanceof ClearFieldAfterError) {
      setErrorText(undefined);
    } else if (next instanceof WaitingOnStatus) {
      // Starts the polling: the bloc just announces the uuid, and without this event no status
      // would be read. Later reads are scheduled by the bloc itself.
      bloc.add(new GetStatusAddToTracingEvent(next.uuid));
    } else if (next instanceof Loaded) {
      refreshList?.();
      // The details take the form's place: Back from them goes straight to where the form was opened.
      void router.replace(new PackageDetailsRoute({ packageId: String(next.packageId) }));
    }
  });

  const scan = async () => {
    const result = await router.push(new SearchQRScannerRoute());
    // The number alone is used; the raw code at index 1 is dropped.
    if (isScan(result)) packageNoController.text = result[0];
  };

  // A pending status leaves the bloc in Loading, so the spinner also covers the pause between two
  // reads.
  const busy = state instanceof Loading || state instanceof WaitingOnStatus;
  return (
    <PageContainer scrollable onNavigationPressed={() => router.pop(true)} padding={{ top: 84, left: 16, right: 16 }}>
      <AppTextField
        controller={packageNoController}
        label={strings.trackNumberLabel}
        errorText={errorText}
        onChanged={() => bloc.add(new ClearFieldEvent())}
        suffixIcon={
          <button
            type="button"
            aria-label={strings.trackScan}
            onClick={() => void scan()}
            style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer' }}
          >
            {/* Drawn in the theme's text colour: the white picture alone vanishes on a white field. */}
            <AppImage
              path="assets/images/ic-active-qr-code-day.png"
              width={24}
              height={24}
              color={colors.primaryText}
            />
          </button>
        }
      />
      <div style={{ height: 16 }} />
      <AppTextField controller={nameController} label={strings.trackNameLabel} />
      <div style={{ height: 16 }} />
      {busy ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AppProgressIndicator label={strings.trackButton} />
        </div>
      ) : (
        <AppActionButton
          text={strings.trackButton}
          variant={ActionButtonVariant.blue}
          onPressed={() => {
            // Takes the focus off the field before sending, which closes an on-screen keyboard.
            // activeElement can be null, hence the optional call.
            (document.activeElement as HTMLElement | null)?.blur();
            bloc.add(new AddToTrackingEvent(packageNoController.text, nameController.text));
          }}
        />
      )}
    </PageContainer>
  );
}
