/*
 * Shows the customer's message threads and keeps paging through them as the user scrolls. The
 * bloc's state only carries the latest step, so a listener folds each answer into local held data,
 * and the body is drawn from that. Lists, help entries and sections are requested on mount and
 * arrive independently. The list is read again after an unread change, a refresh, a retry or a
 * return from the contact form. A scroll listener asks for further pages, using the last held
 * thread as the cursor.
 */
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import type { AppPage } from '@/core/navigation/app-page';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { MessagesContactFormRoute, MessagesThreadsDetailsRoute } from '@/core/navigation/app-routes';
import { UserInfo } from '@/features/account/user-info';
import { HelpEntriesCard } from '@/features/help/widget/help-entries-card';
import { useStrings } from '@/gen-l10n/use-strings';
import type { EntriesModel } from '@/models/entries-model';
import type { EntriesSectionsModel } from '@/models/entries-sections-model';
import { MessagesThreadsDetailsPageArgs } from '@/models/messages-threads-details-page-args';
import type { ThreadsModel } from '@/models/threads-model';
import { PageContainer } from '@/ui/containers/page-container';
import { ScrollController } from '@/ui/logic/scroll-controller';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { KitImage } from '@/ui/widget/kit-image';
import { MessagesBloc } from '../messages-bloc';
import {
  FetchChangeHelpEntriesEvent,
  FetchHelpEntriesEvent,
  FetchHelpEntriesSectionsEvent,
  FetchMessagesListEvent,
  FetchNextPageEvent,
} from '../messages-event';
import {
  EntriesLoaded,
  Loaded,
  Loading,
  LoadingNextPage,
  Error as MessagesError,
  NextPageLoaded,
  SectionsLoaded,
} from '../messages-state';
import { ThreadItem } from '../widgets/thread-item';

/** The list asks for the next page once the user scrolled past this share of it. */
export const NEXT_PAGE_SHARE = 0.4;

export interface MessagesPageProps {
  readonly page?: AppPage;
}

/**
 * What the page has gathered so far. Fields are merged one at a time, so a help answer leaves the
 * threads untouched and the other way round.
 */
interface Held {
  readonly threads?: readonly ThreadsModel[];
  /**
   * Turns true with the first Loaded and is not set back, so later reloads keep the current list
   * on screen instead of the spinner.
   */
  readonly loaded: boolean;
  /** The first page failed and nothing is shown yet. */
  readonly failed?: boolean;
  readonly entries?: EntriesModel;
  readonly sections?: EntriesSectionsModel;
}

/** The customer's threads with customer service, page after page, and the help entries below them. */
export function MessagesPage(_props: MessagesPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(MessagesBloc));
  // Read only to show the paging spinner; everything else that is drawn comes from held, which
  // outlives the single state.
  const state = useBlocState(bloc);
  // The lazy initialiser creates one controller for the life of the component, so the effects
  // below stay subscribed to the same object.
  const [scrollController] = useState(() => new ScrollController());
  const [held, setHeld] = useState<Held>({ loaded: false });

  const refresh = () => {
    bloc.add(new FetchMessagesListEvent());
    scrollController.jumpTo(0);
  };

  useEffect(() => {
    bloc.add(new FetchMessagesListEvent());
    bloc.add(new FetchHelpEntriesEvent());
    bloc.add(new FetchHelpEntriesSectionsEvent());
  }, [bloc]);

  // The unread count changed on the channel: the list reloads from the top.
  useEffect(() => {
    const userInfo = sl.get(UserInfo);
    const onChange = () => {
      bloc.add(new FetchMessagesListEvent());
      scrollController.jumpTo(0);
    };
    // The same function reference is handed to removeListener in the cleanup; a fresh closure
    // there would leave the old listener attached.
    userInfo.addListener(onChange);
    return () => userInfo.removeListener(onChange);
  }, [bloc, scrollController]);

  useBlocListener(bloc, (next) => {
    if (next instanceof Loaded) {
      // A first page replaces the whole list, so pages appended earlier are dropped and paging
      // starts again from the new last thread. A missing list counts as empty, which leads to the
      // empty view.
      setHeld((current) => ({ ...current, threads: next.model.threads ?? [], loaded: true, failed: false }));
    } else if (next instanceof Loading) {
      // Clearing the failure brings the spinner back during a retry. Threads stay in place, so a
      // reload of a filled list does not blank it.
      setHeld((current) => ({ ...current, failed: false }));
    } else if (next instanceof MessagesError && next.firstPage) {
      // Only first-page failures are recorded. Once loaded is true the body no longer looks at
      // this flag, so a failed reload leaves the list visible.
      setHeld((current) => ({ ...current, failed: true }));
    } else if (next instanceof NextPageLoaded) {
      const more = next.model.threads;
      if (more && more.length > 0) {
        // Uses the functional form so that the page is appended to the newest list. Without a
        // first page there is nothing to append to, and the state is returned unchanged.
        setHeld((current) => (current.threads ? { ...current, threads: [...current.threads, ...more] } : current));
      }
    } else if (next instanceof EntriesLoaded) {
      setHeld((current) => ({ ...current, entries: next.entries }));
    } else if (next instanceof SectionsLoaded) {
      setHeld((current) => ({ ...current, sections: next.sections }));
    }
  });

  const threads = held.threads ?? [];
  // Depends on threads so that the listener is rebuilt after each change of the list; otherwise
  // onScroll would keep taking its cursor from an outdated last thread.
  useEffect(() => {
    const onScroll = () => {
      // With an extent of 1000 the limit is 400: offset 400 still returns, 401 goes on. A list
      // that cannot scroll has extent 0 and offset 0, so it returns here too.
      if (scrollController.offset <= NEXT_PAGE_SHARE * scrollController.maxScrollExtent) return;
      // Scroll callbacks come in quick succession, so this drops those that arrive while a page is
      // loading, after the end, or when there is no last thread to continue from.
      if (threads.length === 0 || bloc.isLoadingNextPage || bloc.hasReachedEnd) return;
      const last = threads[threads.length - 1];
      bloc.add(new FetchNextPageEvent(last?.id, last?.datetime));
    };
    scrollController.addListener(onScroll);
    return () => scrollController.removeListener(onScroll);
  }, [bloc, scrollController, threads]);

  const writeMessage = () => {
    // The list is read again once the push promise resolves, so that a message written in the form
    // can appear in it. The scroll position is left alone, unlike in refresh.
    void router.push(new MessagesContactFormRoute()).then(() => bloc.add(new FetchMessagesListEvent()));
  };

  const openThread = (thread: ThreadsModel) => {
    // Absent numbers are passed on as 0, so the details page always receives complete arguments.
    const args = new MessagesThreadsDetailsPageArgs(thread.id ?? 0, thread.count ?? 0, thread.lastContactId ?? 0);
    void router.push(new MessagesThreadsDetailsRoute({ args }));
  };

  const writeButton = <AppActionButton text={strings.messagesWrite} onPressed={writeMessage} margin={0} />;

  // Needs both answers: with only entries or only sections the card stays out, and a failed help
  // request therefore just hides it without touching the threads.
  const card =
    held.entries && held.sections ? (
      <HelpEntriesCard
        entries={held.entries}
        sections={held.sections}
        onSectionChanged={(id) => bloc.add(new FetchChangeHelpEntriesEvent(id))}
      />
    ) : null;

  let body: React.ReactNode;
  // Loaded is tested first, so an empty list is told apart from one that has not arrived. Before
  // that, failed chooses between the retry view and the spinner.
  if (!held.loaded) {
    body = held.failed ? (
      <div style={{ minHeight: 'calc(100dvh - 84px)', display: 'flex', paddingTop: 84, boxSizing: 'border-box' }}>
        <ErrorDummyPlug onRefresh={() => bloc.add(new FetchMessagesListEvent())} />
      </div>
    ) : (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 160 }}>
        <AppProgressIndicator label={strings.helpLoading} />
      </div>
    );
  } else if (threads.length === 0) {
    body = (
      <>
        <section style={{ padding: '80px 16px 0', textAlign: 'center' }} aria-labelledby="messages-empty">
          <div style={{ height: 26 }} />
          <KitImage image={AppImages.messagesEmpty} width={160} height={160} style={{ margin: '0 auto' }} />
          <div style={{ height: 48 }} />
          <h1 id="messages-empty" style={{ margin: 0 }}>
            <span style={{ ...AppFontsStyleX.style(AppFontsStyle.h1LightItalic), display: 'block' }}>
              {strings.messagesEmptyStart}
            </span>
            <span style={{ ...AppFontsStyleX.style(AppFontsStyle.h1Bold), display: 'block' }}>
              {strings.messagesEmptyEnd}
            </span>
          </h1>
          <div style={{ height: 16 }} />
          <p style={{ ...AppFontsStyleX.style(AppFontsStyle.text16), margin: 0 }}>{strings.messagesEmptyText}</p>
          <div style={{ height: 16 }} />
          {writeButton}
        </section>
        <div style={{ height: 16 }} />
        {card}
      </>
    );
  } else {
    // The paging spinner follows the bloc's current state, so it goes away as soon as another
    // state is emitted after LoadingNextPage.
    body = (
      <>
        <header style={{ padding: '84px 16px 0', textAlign: 'center' }}>
          <h1 style={{ margin: 0, display: 'flex', justifyContent: 'center', gap: 8, flexWrap: 'wrap' }}>
            <span style={AppFontsStyleX.style(AppFontsStyle.h1LightItalic)}>{strings.messagesHeaderStart}</span>
            <span style={AppFontsStyleX.style(AppFontsStyle.h1Bold)}>{strings.messagesHeaderEnd}</span>
          </h1>
          <div style={{ height: 16 }} />
          <p style={{ ...AppFontsStyleX.style(AppFontsStyle.text14), margin: 0 }}>{strings.messagesServiceHours}</p>
          <div style={{ height: 16 }} />
          {writeButton}
          <div style={{ height: 40 }} />
        </header>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label={strings.messagesTitle}>
          {threads.map((thread, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: server ids may be absent or repeat
            <li key={`${thread.id ?? 'x'}-${index}`}>
              <ThreadItem thread={thread} onTap={() => openThread(thread)} />
            </li>
          ))}
        </ul>
        <div style={{ height: 32 }} />
        {card}
        {state instanceof LoadingNextPage && (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 12, paddingBottom: 24 }}>
            <AppProgressIndicator label={strings.messagesLoadingMore} size={28} />
          </div>
        )}
      </>
    );
  }

  // The offline placeholder is allowed only until the first list is held. The async wrapper around
  // refresh resolves once the event is queued, not when the answer has arrived.
  return (
    <PageContainer
      title={strings.messagesTitle}
      onNavigationPressed={() => router.pop()}
      scrollable
      scrollController={scrollController}
      hideNavigationBarOnScroll
      showNoInternetPlaceholder={!held.loaded}
      onRefresh={async () => refresh()}
      refreshList={refresh}
    >
      {body}
    </PageContainer>
  );
}
