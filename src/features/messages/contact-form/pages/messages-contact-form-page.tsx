/*
 * Shows the form for a new message with a help card under it, and swaps the form for a
 * confirmation once a send succeeds. User actions become events for the page's own state holder,
 * and its states come back through a listener that copies them into local React state. Attachments
 * are the exception: their list, free slots and upload progress are read straight from the state
 * holder. The topic and the error texts live here, so a missing topic is caught before a send
 * event is added.
 */
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { HelpEntriesCard } from '@/features/help/widget/help-entries-card';
import { messageFormsTexts as texts } from '@/gen-l10n/texts/message-forms-texts';
import { useStrings } from '@/gen-l10n/use-strings';
import type { EntriesModel } from '@/models/entries-model';
import type { EntriesSectionsModel } from '@/models/entries-sections-model';
import { messagesErrorsPathOf } from '@/models/enum/messages-errors-path';
import { type ThreadTopic, ThreadTopicExtension, threadTopicSubject, threadTopics } from '@/models/enum/thread-topic';
import type { PickedFile } from '@/platform/file-picker/file-picker';
import { PageContainer } from '@/ui/containers/page-container';
import { ScrollController } from '@/ui/logic/scroll-controller';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { AppAnimations, AppAnimationsX } from '@/ui/styles/app-animations';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppAnimation } from '@/ui/widget/app-animation';
import { AppDropdownButton } from '@/ui/widget/app-dropdown-button';
import { AppSnackBar } from '@/ui/widget/app-snack-bar';
import { AppTextField } from '@/ui/widget/app-text-field';
import { InputVariant } from '@/ui/widget/input-variant';
import { AttachmentsSection, pickAttachments } from '../../attachments/attachments-section';
import { MessagesContactFormBloc } from '../messages-contact-form-bloc';
import {
  FetchChangeHelpEntriesEvent,
  FetchHelpEntriesEvent,
  FetchHelpEntriesSectionsEvent,
  RemoveFileEvent,
  RetryFileEvent,
  SendMessageEvent,
  UploadFilesEvent,
} from '../messages-contact-form-event';
import {
  EntriesLoaded,
  Error as FormError,
  SectionsLoaded,
  SendingError,
  SendingSuccess,
} from '../messages-contact-form-state';

/**
 * Passed to the text field, which limits the input and shows the count; send itself doesn't
 * measure the text.
 */
export const MAX_MESSAGE_LENGTH = 5000;

/** A new message to customer service: a topic, a text and attachments; a confirmation once it is sent. */
export function MessagesContactFormPage() {
  const strings = useStrings();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(MessagesContactFormBloc));
  // The returned value is unused, but the subscription is needed: attachment data is read from the
  // holder during render, and a new upload state has to redraw the page.
  useBlocState(bloc);
  const [text] = useState(() => new TextEditingController());
  const [scrollController] = useState(() => new ScrollController());
  const [topic, setTopic] = useState<ThreadTopic>();
  const [topicError, setTopicError] = useState<string>();
  const [textError, setTextError] = useState<string>();
  const [entries, setEntries] = useState<EntriesModel>();
  const [sections, setSections] = useState<EntriesSectionsModel>();
  // This list and the next describe the latest pick only; a new pick replaces both.
  const [refused, setRefused] = useState<readonly PickedFile[]>([]);
  const [overLimit, setOverLimit] = useState<readonly PickedFile[]>([]);
  // Set by a press and released by a send result, or by a general error that comes outside a send.
  const [processing, setProcessing] = useState(false);
  const [sent, setSent] = useState(false);
  // The key is the attempt number, so a second failure with the same text mounts a fresh snack
  // bar.
  const [notice, setNotice] = useState<{ readonly text: string; readonly key: number }>();

  useEffect(() => {
    bloc.add(new FetchHelpEntriesEvent('TOP20'));
    bloc.add(new FetchHelpEntriesSectionsEvent());
  }, [bloc]);

  // Entries, sections and the confirmation must outlive the state that brought them, because the
  // next state replaces it. Each is therefore copied as it passes.
  useBlocListener(bloc, (state) => {
    if (state instanceof EntriesLoaded) setEntries(state.entries);
    else if (state instanceof SectionsLoaded) setSections(state.sections);
    else if (state instanceof SendingSuccess) {
      // The confirmation stays, whatever the holder reports afterwards.
      setSent(true);
      setProcessing(false);
    } else if (state instanceof SendingError) {
      setNotice({ text: texts.contactSendError, key: state.attempt });
      setProcessing(false);
      // Walks the errors in the server's order and lets later ones overwrite earlier ones: with
      // messageText and then filesUuids refused, the second message shows. Unknown paths are
      // skipped, and if nothing is left the old error is cleared.
      let error: string | undefined;
      for (const [path, message] of state.fieldErrors ?? []) {
        if (messagesErrorsPathOf(path) !== undefined) error = message;
      }
      setTextError(error);
    } else if (state instanceof FormError && !bloc.isSending) {
      // Reached only outside a send. An error from help loading or status polling during a send
      // must not free the button while the message is still on its way.
      setProcessing(false);
      setTextError(undefined);
    }
  });

  // A missing topic ends here with the error shown and the page scrolled to the top; processing
  // stays false, so the next press works at once. Running uploads don't block a press although the
  // button looks busy, as the state holder waits for them before posting.
  const send = () => {
    if (processing) return;
    setNotice(undefined);
    if (topic === undefined) {
      setTopicError(texts.contactTopicMissing);
      scrollController.jumpTo(0);
      return;
    }
    setProcessing(true);
    bloc.add(new SendMessageEvent(text.text, threadTopicSubject(topic)));
    scrollController.jumpTo(0);
  };

  const pick = async () => {
    const result = await pickAttachments(bloc.attachments.freeSlots);
    // Without a result, the lists from the previous pick stay as they were.
    if (!result) return;
    setRefused(result.refused);
    setOverLimit(result.overLimit);
    if (result.kept.length > 0) bloc.add(new UploadFilesEvent(result.kept));
  };

  const close = () => router.pop(true);
  const files = [...bloc.attachments.fileStates.values()];

  const form = (
    <form
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px' }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        send();
      }}
    >
      <h1 style={{ ...AppFontsStyleX.style(AppFontsStyle.h4), margin: 0 }}>{texts.contactTitle}</h1>
      <p style={{ ...AppFontsStyleX.style(AppFontsStyle.text14), margin: 0 }}>{strings.messagesServiceHours}</p>
      <AppDropdownButton
        label={
          topic === undefined
            ? texts.contactTopicLabel
            : `${texts.contactTopicLabel}: ${ThreadTopicExtension.getTopic(topic)}`
        }
        items={threadTopics.map((item) => ({
          value: item,
          child: <span style={AppFontsStyleX.style(AppFontsStyle.text16)}>{ThreadTopicExtension.getTopic(item)}</span>,
        }))}
        value={topic}
        hintText={texts.contactTopicHint}
        errorText={topicError}
        onChanged={(item) => {
          setTopic(item);
          setTopicError(undefined);
        }}
      />
      <AppTextField
        inputVariant={InputVariant.messages}
        controller={text}
        label={texts.contactTextLabel}
        errorText={textError}
        fontSize={16}
        maxCharacters={MAX_MESSAGE_LENGTH}
        counterAlignment="start"
      />
      <AttachmentsSection
        files={files}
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
    </form>
  );

  // The section takes its accessible name from the heading through the shared id, so the two must
  // change together.
  const confirmation = (
    <section style={{ padding: '0 16px', textAlign: 'center' }} aria-labelledby="contact-done">
      <AppAnimation path={AppAnimationsX.path(AppAnimations.statusDone)} height={140} label={texts.contactDoneStart} />
      <div style={{ height: 16 }} />
      <h1 id="contact-done" style={{ margin: 0 }}>
        <span style={{ ...AppFontsStyleX.style(AppFontsStyle.h1Bold), display: 'block' }}>
          {texts.contactDoneStart}
        </span>
        <span style={{ ...AppFontsStyleX.style(AppFontsStyle.h1LightItalic), display: 'block' }}>
          {texts.contactDoneEnd}
        </span>
      </h1>
      <div style={{ height: 16 }} />
      <p style={{ ...AppFontsStyleX.style(AppFontsStyle.text14), margin: '0 20px' }}>{texts.contactDoneText}</p>
      <div style={{ height: 16 }} />
      <AppActionButton text={texts.contactBackToMessages} margin={0} onPressed={close} />
    </section>
  );

  // The help card stays hidden until entries and sections have each loaded once. It sits outside
  // the switch between form and confirmation, so it remains usable after a send, and a later
  // failed load keeps the last entries on screen.
  return (
    <PageContainer
      onNavigationPressed={close}
      scrollable
      scrollController={scrollController}
      padding={{ top: 80 }}
      showNoInternetPlaceholder={false}
    >
      {sent ? confirmation : form}
      <div style={{ height: 32 }} />
      {entries && sections && (
        <HelpEntriesCard
          entries={entries}
          sections={sections}
          onSectionChanged={(id) => bloc.add(new FetchChangeHelpEntriesEvent(id))}
        />
      )}
      {notice && <AppSnackBar key={notice.key} message={notice.text} isError onClosed={() => setNotice(undefined)} />}
    </PageContainer>
  );
}
