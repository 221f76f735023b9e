/*
 * Shows one help entry by following the state of a bloc it gets from the service locator. The
 * first effect sends the fetch event, and the state then selects a spinner, an error view with
 * retry, or the title and HTML body. Tapped pictures open in a zoom dialog. The back button and
 * the container's navigation both pop the route, so the reader returns to whichever page lies
 * beneath.
 */
import { useEffect } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { useStrings } from '@/gen-l10n/use-strings';
import { PageContainer } from '@/ui/containers/page-container';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { HelpEntryBloc } from '../help-entry-bloc';
import { FetchHelpEntriesEvent } from '../help-entry-event';
import { Error as EntryError, EntryLoaded, Initial, Loading } from '../help-entry-state';
import { HelpHtml } from '../widget/help-html';
import { ImageZoomDialog } from '../widget/image-zoom-dialog';

export interface HelpEntryPageProps {
  readonly entryId?: number;
  /**
   * When absent, the button reads the localized text for going back to the messages.
   */
  readonly backButtonText?: string;
}

/** One help entry: its title, its answer and the way back to where it was opened. */
export function HelpEntryPage({ entryId, backButtonText }: HelpEntryPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  // Passed as a function, so that the hook decides when the bloc is created.
  const bloc = useOwnedBloc(() => sl.get(HelpEntryBloc));
  const state = useBlocState(bloc);

  useEffect(() => {
    // The guard reads the bloc's own state, not the rendered one, so an effect that runs again
    // after loading has begun sends no second request. Retry sends the event directly, because the
    // state is no longer Initial by then.
    if (bloc.state instanceof Initial) bloc.add(new FetchHelpEntriesEvent(entryId));
  }, [bloc, entryId]);

  // The answer is a list even for a single id, so the first item is taken. A missing or an empty
  // list gives undefined, which leads to an empty title and no body.
  const entry = state instanceof EntryLoaded ? state.entries.helpEntries?.[0] : undefined;
  // Initial counts as waiting because the first render comes before the effect sends its event;
  // without it an empty heading would show briefly.
  const waiting = state instanceof Loading || state instanceof Initial;

  // The back button sits outside the choice between error and entry, so a failed load still offers
  // it; while waiting, only the container's navigation leads back. The body is skipped only when
  // undefined.
  return (
    <PageContainer onNavigationPressed={() => router.pop()} scrollable showNoInternetPlaceholder padding={{ top: 80 }}>
      {waiting ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
          <AppProgressIndicator label={strings.helpLoading} />
        </div>
      ) : (
        <article style={{ display: 'flex', flexDirection: 'column' }}>
          {state instanceof EntryError ? (
            <div style={{ minHeight: 420, display: 'flex' }}>
              <ErrorDummyPlug onRefresh={() => bloc.add(new FetchHelpEntriesEvent(entryId))} />
            </div>
          ) : (
            <>
              <h1
                style={{
                  ...AppFontsStyleX.style(AppFontsStyle.h2),
                  margin: '0 16px',
                  textAlign: 'start',
                  overflowWrap: 'anywhere',
                }}
              >
                {entry?.title ?? ''}
              </h1>
              <div style={{ height: 12 }} />
              {entry?.body !== undefined && (
                <div style={{ padding: '0 8px' }}>
                  <HelpHtml html={entry.body} onImageTap={(src) => ImageZoomDialog.show(src)} />
                </div>
              )}
            </>
          )}
          <div style={{ height: 16 }} />
          <div style={{ padding: '0 16px' }}>
            <AppActionButton
              variant={ActionButtonVariant.newWhite}
              text={backButtonText ?? strings.helpBackToMessages}
              onPressed={() => router.pop()}
            />
          </div>
          <div style={{ height: 40 }} />
        </article>
      )}
    </PageContainer>
  );
}
