/*
 * Shows a single message thread with a reply form or a closed notice, and a help card below. The
 * route arguments or the address are first reduced to an opening; without a usable one, a
 * not-found page appears and nothing is fetched. The thread page sends events to its bloc and
 * copies the answering states into React state, from which the render picks spinner, error, short
 * view or full view. A thread opened with a last contact id needs two answers in turn, the thread
 * and then its last message, before anything but the spinner or the error shows. Sending, paging
 * and reloading go through the same listener.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { MessagesContactFormRoute } from '@/core/navigation/app-routes';
import { HelpEntriesCard } from '@/features/help/widget/help-entries-card';
import { messageFormsTexts as texts } from '@/gen-l10n/texts/message-forms-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import type { EntriesModel } from '@/models/entries-model';
import type { EntriesSectionsModel } from '@/models/entries-sections-model';
import { messagesErrorsPathOf } from '@/models/enum/messages-errors-path';
import { MessagesThreadsDetailsPageArgs } from '@/models/messages-threads-details-page-args';
import type { ThreadDetailModel } from '@/models/thread-detail-model';
import type { PickedFile } from '@/platform/file-picker/file-picker';
import { PageContainer } from '@/ui/containers/page-container';
import { ScrollController } from '@/ui/logic/scroll-controller';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppSnackBar } from '@/ui/widget/app-snack-bar';
import { AppTextField } from '@/ui/widget/app-text-field';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { InputVariant } from '@/ui/widget/input-variant';
import { AttachmentsSection, pickAttachments } from '../../attachments/attachments-section';
import { MessagesThreadsDetailsBloc } from '../messages-threads-details-bloc';
import {
  FetchChangeHelpEntriesEvent,
  FetchHelpEntriesEvent,
  FetchHelpEntriesSectionsEvent,
  FetchLastMessageEvent,
  FetchMessagesThreadsDetailsEvent,
  FetchNextPageEvent,
  RemoveFileEvent,
  RetryFileEvent,
  SendMessageEvent,
  UploadFilesEvent,
} from '../messages-threads-details-event';
import {
  EntriesLoaded,
  LastMessageLoaded,
  Loaded,
  NextPageLoaded,
  SectionsLoaded,
  SendingError,
  SendingSuccess,
  Error as ThreadError,
} from '../messages-threads-details-state';
import { MessageBlock } from '../widgets/message-block';

export const MAX_REPLY_LENGTH = 5000;
/** The full view asks for more once the user scrolled past this share of it. */
export const NEXT_PAGE_SHARE = 0.3;
/** Paging starts only once this many messages are shown. */
export const PAGING_FROM = 10;
/** From this many messages a thread opens in the short view. */
export const SHORT_VIEW_FROM = 4;

export interface MessagesThreadsDetailsPageProps {
  readonly args?: MessagesThreadsDetailsPageArgs;
  /** The thread of the page's address, when it was opened by its address alone. */
  readonly threadId?: string;
}

/**
 * What the page knows before any request. An undefined lastContactId makes ThreadPage treat the
 * thread as opened by its address: it starts in the full view and skips the separate request for
 * the last message.
 */
interface Opening {
  readonly id: number;
  readonly count: number;
  readonly lastContactId: number | undefined;
}

/**
 * Route arguments win over the address. They are tested with instanceof, so a plain object of the
 * same shape does not count and the address is tried instead. Returns undefined when neither gives
 * an id.
 */
function openingOf(args: unknown, threadId: string | undefined): Opening | undefined {
  if (args instanceof MessagesThreadsDetailsPageArgs) {
    return { id: args.id, count: args.count, lastContactId: args.lastContactId };
  }
  // At most 15 digits keeps the number exact, since 999999999999999 is still below
  // Number.MAX_SAFE_INTEGER. Signs, blanks, letters and an empty string fail the pattern; "0042"
  // passes and becomes 42.
  if (threadId !== undefined && /^\d{1,15}$/.test(threadId)) {
    return { id: Number(threadId), count: 0, lastContactId: undefined };
  }
  return undefined;
}

/** Messages whose id is not there yet, in their order. */
function appended(held: readonly ThreadDetailModel[], more: readonly ThreadDetailModel[]): ThreadDetailModel[] {
  // With ids 5 and 6 held, an answer of 6 and 7 adds only 7. Messages without an id can't be
  // compared, so they pass through on every call, and repeats inside the new batch are not
  // filtered against each other.
  const known = new Set(held.map((message) => message.id));
  return more.filter((message) => message.id === undefined || !known.has(message.id));
}

export function MessagesThreadsDetailsPage({ args, threadId }: MessagesThreadsDetailsPageProps) {
  const opening = openingOf(args, threadId);
  if (!opening) return <ThreadNotFound />;
  return <ThreadPage opening={opening} />;
}

function ThreadNotFound() {
  const strings = useStrings();
  const router = useAppRouter();
  return (
    <PageContainer title={strings.messagesTitle} onNavigationPressed={() => router.pop()} padding={{ top: 84 }}>
      <section role="alert" style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <p style={{ ...AppFontsStyleX.style(AppFontsStyle.text16), margin: 0 }}>{texts.threadNotFound}</p>
        <AppActionButton text={texts.threadBackToList} margin={0} onPressed={() => router.pop()} />
      </section>
    </PageContainer>
  );
}

/** One customer-service thread: its messages in the short or the full view, the reply form and the help card. */
function ThreadPage({ opening }: { opening: Opening }) {
  const strings = useStrings();
  const router = useAppRouter();
  // The bloc also holds the picked files and their upload state. The render reads those straight
  // from bloc.attachments instead of mirroring them in React state, while the messages and flags
  // below are copies filled by the listener.
  const bloc = useOwnedBloc(() => sl.get(MessagesThreadsDetailsBloc));
  useBlocState(bloc);
  // Lazy initialisers keep one controller of each kind across renders, so the scroll listener and
  // the typed reply stay attached to the same objects.
  const [scrollController] = useState(() => new ScrollController());
  const [text] = useState(() => new TextEditingController());
  const fromAddress = opening.lastContactId === undefined;
  const [messages, setMessages] = useState<readonly ThreadDetailModel[]>();
  // Stays undefined until the thread has loaded. Only an explicit false replaces the reply form
  // with the closed notice; an undefined value leaves the form in place.
  const [canReply, setCanReply] = useState<boolean | undefined>();
  const [entries, setEntries] = useState<EntriesModel>();
  const [sections, setSections] = useState<EntriesSectionsModel>();
  // Decided on the first render and afterwards only switched from false to true. A count of 3
  // starts in the full view, a count of 4 in the short one; an opening by address has count 0 and
  // starts full.
  const [showFullList, setShowFullList] = useState(fromAddress || opening.count < SHORT_VIEW_FROM);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [sentCounter, setSentCounter] = useState(0);
  const [messageErrorText, setMessageErrorText] = useState<string>();
  const [processing, setProcessing] = useState(false);
  const [pagingEnded, setPagingEnded] = useState(false);
  const [refused, setRefused] = useState<readonly PickedFile[]>([]);
  const [overLimit, setOverLimit] = useState<readonly PickedFile[]>([]);
  const [notice, setNotice] = useState<{ text: string; isError: boolean; key: number }>();
  // Rewritten on every render so that the bloc listener reads the newest messages and view mode,
  // whichever render its callback was created in.
  const latest = useRef({ messages, showFullList });
  latest.current = { messages, showFullList };

  // Shared by the error view's retry, the container's refresh and the show-all button. Clearing
  // the failure first brings the spinner back when nothing has been shown yet; once the page is
  // ready, the present messages stay until the answer replaces them.
  const refresh = () => {
    setFailed(false);
    bloc.add(new FetchMessagesThreadsDetailsEvent(opening.id));
  };

  // Depends on the numeric id and not on the opening object, which is built anew on each render of
  // the parent and would otherwise repeat all three requests each time.
  useEffect(() => {
    bloc.add(new FetchMessagesThreadsDetailsEvent(opening.id));
    bloc.add(new FetchHelpEntriesEvent('TOP20'));
    bloc.add(new FetchHelpEntriesSectionsEvent());
  }, [bloc, opening.id]);

  useBlocListener(bloc, (state) => {
    if (state instanceof Loaded) {
      // A loaded thread replaces the held list, including pages fetched earlier, so paging has to
      // be allowed again as well.
      setMessages(state.model.messages ?? []);
      setCanReply(state.model.canReply);
      setMessageErrorText(undefined);
      setPagingEnded(false);
      // Opened by address, the page is ready now. Otherwise it waits for the last message, because
      // showing the short view earlier would present the end of the loaded page as the newest
      // message.
      if (fromAddress) {
        setReady(true);
      } else {
        // The fallback 1 only satisfies the type, as this branch runs only with a defined
        // lastContactId. An id of 120 sends 119.
        bloc.add(new FetchLastMessageEvent(opening.id, (opening.lastContactId ?? 1) - 1, 1));
      }
    } else if (state instanceof LastMessageLoaded) {
      setReady(true);
      setFailed(false);
      const more = state.model.messages;
      // The full view drops this answer: its next page is requested from the id of the last held
      // message, and a message appended out of turn would move that starting point.
      if (!latest.current.showFullList && more) {
        setMessages((held) => [...(held ?? []), ...appended(held ?? [], more)]);
      }
    } else if (state instanceof NextPageLoaded) {
      const more = state.model.messages;
      if (latest.current.showFullList && more) {
        // This first comparison only decides whether paging is over, which is when a page brings
        // nothing new. The updater below filters again against the list it actually receives, so
        // two answers handled before a render can't add the same message twice.
        const fresh = appended(latest.current.messages ?? [], more);
        if (fresh.length === 0) setPagingEnded(true);
        else setMessages((held) => [...(held ?? []), ...appended(held ?? [], more)]);
      }
    } else if (state instanceof EntriesLoaded) {
      setEntries(state.entries);
    } else if (state instanceof SectionsLoaded) {
      setSections(state.sections);
    } else if (state instanceof SendingSuccess) {
      const held = latest.current.messages ?? [];
      // The short view scrolls to the top and asks for what follows its last held id, which then
      // becomes the lower block. The full view loads the thread again instead. With no messages
      // held, the id is undefined.
      if (!latest.current.showFullList) {
        scrollController.jumpTo(0);
        bloc.add(new FetchLastMessageEvent(opening.id, held[held.length - 1]?.id));
      } else {
        bloc.add(new FetchMessagesThreadsDetailsEvent(opening.id));
      }
      text.clear();
      // The sent files leave the form with the reply, not before.
      for (const uuid of [...bloc.attachments.fileStates.keys()]) bloc.add(new RemoveFileEvent(uuid));
      setRefused([]);
      setOverLimit([]);
      // The request value becomes the snack bar's React key, so a notice for another request
      // mounts a new snack bar even if its text is the same.
      setNotice({ text: texts.threadSent, isError: false, key: state.request });
      setProcessing(false);
      setMessageErrorText(undefined);
    } else if (state instanceof SendingError) {
      setNotice({ text: texts.contactSendError, isError: true, key: state.request });
      setProcessing(false);
      // Only errors whose path messagesErrorsPathOf recognises reach the text field. If several
      // match, the last one wins; if none does, an earlier field error is cleared and only the
      // snack bar reports the failure. The typed text and the files stay in the form.
      let error: string | undefined;
      for (const [path, message] of state.fieldErrors ?? []) {
        if (messagesErrorsPathOf(path) !== undefined) error = message;
      }
      setMessageErrorText(error);
    } else if (state instanceof ThreadError) {
      // An error from another request may arrive while a reply is still on its way; the form then
      // stays busy until the sending itself ends.
      if (!bloc.isSending) setProcessing(false);
      setMessageErrorText(undefined);
      // The flag is read only while the page is not ready, so a failed reload leaves the messages
      // already shown in place.
      if (state.ofThread) setFailed(true);
    }
  });

  // Registers again whenever a value used by the handler changes, since the handler closes over
  // the messages and flags of its render. The cleanup removes exactly that handler, which prevents
  // several from asking for the same page.
  useEffect(() => {
    const onScroll = () => {
      const held = messages ?? [];
      // With a scroll extent of 2000, offsets up to 600 do nothing and 601 may load more. Content
      // that doesn't scroll has offset 0 and extent 0 and stops here too.
      if (scrollController.offset <= NEXT_PAGE_SHARE * scrollController.maxScrollExtent) return;
      // Scroll events come in quick succession, so the loading flag is read from the bloc at that
      // moment instead of from a rendered copy.
      if (!showFullList || held.length < PAGING_FROM || bloc.isLoadingNextPage || pagingEnded) return;
      bloc.add(new FetchNextPageEvent(opening.id, held[held.length - 1]?.id));
    };
    scrollController.addListener(onScroll);
    return () => scrollController.removeListener(onScroll);
  }, [bloc, scrollController, messages, showFullList, pagingEnded, opening.id]);

  // Ignores taps while a reply is under way; SendingSuccess or SendingError releases the form. The
  // event carries just the text and the thread id, as the files are already in bloc.attachments.
  const send = () => {
    if (processing) return;
    setSentCounter((count) => count + 1);
    setProcessing(true);
    setNotice(undefined);
    bloc.add(new SendMessageEvent(text.text, opening.id));
  };

  // No result leaves the lists from the previous pick standing. Otherwise both lists are replaced,
  // even by empty ones, and an upload starts only if at least one file was kept.
  const pick = async () => {
    const result = await pickAttachments(bloc.attachments.freeSlots);
    if (!result) return;
    setRefused(result.refused);
    setOverLimit(result.overLimit);
    if (result.kept.length > 0) bloc.add(new UploadFilesEvent(result.kept));
  };

  const held = messages ?? [];
  // Checks the messages really held and not the announced count. A thread announced with 6
  // messages but holding 3 is therefore listed completely, without the show-all button.
  const shortView = !showFullList && held.length >= SHORT_VIEW_FROM;
  const first = held[0];
  const last = held[held.length - 1];

  const replyForm = (
    <section
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '24px 16px 0' }}
      aria-labelledby="thread-reply"
    >
      <h2 id="thread-reply" style={{ ...AppFontsStyleX.style(AppFontsStyle.h4), margin: 0 }}>
        {texts.threadReplyTitle}
      </h2>
      <AppTextField
        inputVariant={InputVariant.messages}
        controller={text}
        label={texts.contactTextLabel}
        errorText={messageErrorText}
        maxCharacters={MAX_REPLY_LENGTH}
        counterAlignment="start"
      />
      <AttachmentsSection
        files={[...bloc.attachments.fileStates.values()]}
        refused={refused}
        overLimit={overLimit}
        onPick={() => void pick()}
        onRemove={(uuid) => bloc.add(new RemoveFileEvent(uuid))}
        onRetry={(uuid) => bloc.add(new RetryFileEvent(uuid))}
      />
      <p style={{ ...AppFontsStyleX.style(AppFontsStyle.text14), margin: 0 }}>{texts.contactFilesInfo}</p>
      <AppActionButton
        text={texts.contactSend}
        variant={
          bloc.attachments.hasUploading || processing ? ActionButtonVariant.loadingBlue : ActionButtonVariant.blue
        }
        margin={0}
        onPressed={send}
      />
    </section>
  );

  const closedNotice = (
    <section
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '24px 16px 0' }}
      aria-labelledby="thread-closed"
    >
      <h2 id="thread-closed" style={{ ...AppFontsStyleX.style(AppFontsStyle.h4), margin: 0 }}>
        {texts.threadClosedTitle}
      </h2>
      <p style={{ ...AppFontsStyleX.style(AppFontsStyle.text14), margin: 0 }}>{texts.threadClosedText}</p>
      <AppActionButton
        text={texts.threadWriteNew}
        margin={0}
        onPressed={() => void router.push(new MessagesContactFormRoute())}
      />
    </section>
  );

  let body: React.ReactNode;
  // Ready never returns to false, so the spinner and the full-height error belong to the first
  // load only.
  if (!ready) {
    body = failed ? (
      <div style={{ minHeight: 'calc(100dvh - 84px)', display: 'flex' }}>
        <ErrorDummyPlug onRefresh={refresh} />
      </div>
    ) : (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
        <AppProgressIndicator label={strings.helpLoading} />
      </div>
    );
  } else if (held.length === 0) {
    // Without messages there is neither a heading nor a reply form; the help card below can still
    // appear.
    body = null;
  } else {
    body = (
      <>
        <h1 style={{ ...AppFontsStyleX.style(AppFontsStyle.h4), margin: '0 16px', overflowWrap: 'anywhere' }}>
          <span style={{ textTransform: 'uppercase' }}>{texts.threadRe}</span> {first?.subjectText ?? ''}
        </h1>
        {shortView && first && last ? (
          <>
            <MessageBlock message={first} />
            <button
              type="button"
              onClick={() => {
                // The short view may hold a gap before its last message, because that one was
                // fetched separately. Switching to the full view therefore loads the thread again
                // instead of listing what is held.
                setShowFullList(true);
                refresh();
              }}
              style={{
                ...AppFontsStyleX.style(AppFontsStyle.actionLink14),
                display: 'block',
                width: 'calc(100% - 32px)',
                margin: '16px 16px 0',
                padding: '12px 0',
                border: 0,
                borderTop: '1px solid var(--color-separatorTranslucent)',
                borderBottom: '1px solid var(--color-separatorTranslucent)',
                background: 'none',
                color: 'var(--color-link)',
                cursor: 'pointer',
              }}
            >
              {`${texts.threadShowAll.toUpperCase()} (${opening.count + sentCounter})`}
            </button>
            <MessageBlock message={last} divider={false} />
          </>
        ) : (
          held.map((message, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: message ids may be absent
            <MessageBlock key={`${message.id ?? 'x'}-${index}`} message={message} />
          ))
        )}
        {canReply === false ? closedNotice : replyForm}
      </>
    );
  }

  // The container gets the same scroll controller that paging listens to. The help card waits for
  // the page to be ready and for both its entries and its sections, so it simply stays out while
  // either is absent.
  return (
    <PageContainer
      title={strings.messagesTitle}
      onNavigationPressed={() => router.pop()}
      scrollable
      scrollController={scrollController}
      padding={{ top: 84 }}
      showNoInternetPlaceholder={!ready}
      refreshList={refresh}
    >
      {body}
      {ready && entries && sections && (
        <>
          <div style={{ height: 32 }} />
          <HelpEntriesCard
            entries={entries}
            sections={sections}
            onSectionChanged={(id) => bloc.add(new FetchChangeHelpEntriesEvent(id))}
          />
        </>
      )}
      {notice && (
        <AppSnackBar
          key={notice.key}
          message={notice.text}
          isError={notice.isError}
          onClosed={() => setNotice(undefined)}
        />
      )}
    </PageContainer>
  );
}
