/*
 * Shows one address-book entry and starts the actions on it. The entry comes with the helper model
 * or, when just an id is known, from the server through the bloc, whose states drive loading,
 * failure and deletion. The edit form returns the saved entry, which replaces the shown one
 * without another read. Closing pops a boolean: true after a deletion or an edit, false otherwise.
 * Refs hold the guards against a double delete and a double pop, because they change at once and
 * need no redraw.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppEnvironment, Environment } from '@/app-environment';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { AppPage } from '@/core/navigation/app-page';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { AddressBookEntryRoute, CreatePackageRoute, WebviewRoute } from '@/core/navigation/app-routes';
import { AddressBookEntryModel } from '@/models/address-book-entry-model';
import { AddressBookHelperModel } from '@/models/address-book-helper-model';
import { CountryExtension } from '@/models/enum/country-enum';
import { FormFromType } from '@/models/enum/form-from-type';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { PageContainer } from '@/ui/containers/page-container';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppSnackBar } from '@/ui/widget/app-snack-bar';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CourierTag } from '@/ui/widget/courier-tag';
import { DetailInfoTextWidget } from '@/ui/widget/detail/detail-info-text-widget';
import { DetailLabelTextWidget } from '@/ui/widget/detail/detail-label-text-widget';
import { FText } from '@/ui/widget/f-text';
import { AddressBookEntryBloc } from '../address-book-entry-bloc';
import { DeleteAddressBookListEvent, FetchAddressBookEntryEvent } from '../address-book-entry-event';
import { Error as AddressBookError, AddressBookRequest, DeleteSuccess, LoadedEntry } from '../address-book-entry-state';
import { useAddressBookStrings } from '../address-book-texts';

export interface AddressBookEntryDetailPageProps {
  readonly entryId?: string;
  readonly helperModel: AddressBookHelperModel;
}

/**
 * Treats undefined and the empty string alike, and narrows the type so that the checked value can
 * be used as a string.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** One address-book entry, read only: copy its link, start a shipment, edit or delete it. */
export function AddressBookEntryDetailPage({ entryId = '', helperModel }: AddressBookEntryDetailPageProps) {
  const strings = useAddressBookStrings();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(AddressBookEntryBloc));
  // Opened by its address (a reload) the page has only the id: it reads the entry from the server.
  const toLoad = helperModel.entry === undefined && entryId !== '';
  // The blank model lets the rows be built before an answer arrives: none of its fields is
  // assumed, and empty ones add no row. Later values come from a LoadedEntry state or from the
  // edit form.
  const [entry, setEntry] = useState(helperModel.entry ?? new AddressBookEntryModel());
  // Undefined means ready. Starting from toLoad puts the spinner into the first render, before the
  // effect has sent the request.
  const [loading, setLoading] = useState<'loading' | 'failed' | undefined>(toLoad ? 'loading' : undefined);
  // Remembers that an edit was saved, so that leaving the page later reports true.
  const edited = useRef(false);
  const closed = useRef(false);
  const deleting = useRef(false);
  const [notice, setNotice] = useState<{ text: string; isError: boolean }>();

  // Serves the first read and the retry button alike; setting the state again replaces the error
  // with the spinner.
  const load = () => {
    setLoading('loading');
    bloc.add(new FetchAddressBookEntryEvent(entryId));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    // With an entry already in the helper model, or with no id, nothing is requested.
    if (toLoad) load();
  }, []);

  // Errors are told apart by the request they belong to: a failed deletion leaves the entry on
  // screen with a notice, while a failed read switches to the retry block.
  useBlocListener(bloc, (state) => {
    if (state instanceof LoadedEntry) {
      setEntry(state.entry);
      setLoading(undefined);
    } else if (state instanceof DeleteSuccess) {
      deleting.current = false;
      close(true);
    } else if (state instanceof AddressBookError && state.of === AddressBookRequest.delete) {
      // Releasing the guard lets the user try the deletion again.
      deleting.current = false;
      setNotice({ text: strings.abDeleteOneError, isError: true });
    } else if (state instanceof AddressBookError && state.of === AddressBookRequest.entry) {
      setLoading('failed');
    }
  });

  // The list reloads once this page closes: it closes only after the server has deleted the entry.
  const deleteEntry = () => {
    // Ignores a second tap while a deletion runs, and any tap while the entry is loading or has
    // failed to load, when the blank model would be the one deleted.
    if (deleting.current || loading !== undefined) return;
    deleting.current = true;
    setNotice(undefined);
    bloc.add(new DeleteAddressBookListEvent([entry.id ?? 0]));
  };

  // Pops at most once. A deletion may succeed just after the user has pressed back, and a second
  // pop would then close the page underneath.
  const close = (value: boolean) => {
    if (closed.current) return;
    closed.current = true;
    router.pop(value);
  };

  const point = entry.pointData;
  // Pairs of label and value, in display order. The label also serves as the React key below, so
  // two rows must not share one.
  const rows: [string, ReactNode][] = [];
  if (filled(entry.name)) rows.push([strings.abName, `${entry.name} ${entry.surname ?? ''}`]);
  if (filled(entry.company)) rows.push([strings.abCompany, entry.company]);
  if (entry.countryCode !== undefined) rows.push([strings.abCountry, CountryExtension.name(entry.countryCode)]);
  if (filled(entry.postcode)) rows.push([strings.abPostcode, entry.postcode]);
  if (filled(entry.city)) rows.push([strings.abCity, entry.city]);
  if (filled(entry.street)) rows.push([strings.abStreet, entry.street]);
  if (filled(entry.email)) rows.push([strings.abEmail, entry.email]);
  if (filled(entry.phone)) rows.push([strings.abPhone, entry.phone]);
  if (filled(entry.nip)) rows.push([strings.abNip, entry.nip]);
  // The point row shows the courier tag and name above the description and address; missing parts
  // become empty strings rather than the text "undefined".
  if (point) {
    rows.push([
      strings.abPoint,
      <span key="point" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
          <CourierTag service={point.service} padding={{ top: 1, right: 4, bottom: 1, left: 4 }} />
          <b>{point.name ?? ''}</b>
        </span>
        <span>{`${point.description ?? ''} - ${point.address?.street ?? ''} ${point.address?.city ?? ''}`}</span>
      </span>,
    ]);
  }
  if (filled(entry.sendToMeLink)) {
    // The handler copies the very string that passed the check above.
    const link = entry.sendToMeLink;
    rows.push([
      strings.abSendToMe,
      <AppTextActionButton
        key="link"
        text={strings.abCopyLink.toUpperCase()}
        onPressed={async () => {
          // The copy reports success as its result, so both outcomes end in a notice.
          const copied = await sl.get(AppClipboard).copyText(link);
          setNotice(
            copied ? { text: strings.abLinkCopied, isError: false } : { text: strings.abLinkNotCopied, isError: true },
          );
        }}
      />,
    ]);
  }

  const createPackage = () => {
    // An entry without an id gives an empty string, not the text "undefined".
    const id = entry.id === undefined ? '' : String(entry.id);
    // The sandboxLab environment opens the app's own package form; the others open the web page
    // for the same task, with the id as the last URL element.
    if (sl.get(AppEnvironment).environment === Environment.sandboxLab) {
      void router.push(new CreatePackageRoute({ idForForm: id, formFrom: FormFromType.book }));
    } else {
      void router.push(new WebviewRoute({ page: AppPage.addPackageFromAddressBook, lastUrlElement: id }));
    }
  };

  return (
    <PageContainer
      title={strings.abDetailTitle}
      onNavigationPressed={() => close(edited.current)}
      secondActionText={strings.abDelete.toUpperCase()}
      onSecondAction={deleteEntry}
      actionText={strings.abEdit.toUpperCase()}
      onAction={async () => {
        // Editing waits for a loaded entry; otherwise the form would start from the blank model.
        if (loading !== undefined) return;
        const result = await router.push(
          new AddressBookEntryRoute({
            helperModel: new AddressBookHelperModel({
              accountModel: helperModel.accountModel,
              pointListModel: helperModel.pointListModel,
              entry,
            }),
          }),
        );
        // The form pops the entry after a successful save and true when the user goes back, so
        // checking the class separates the two. Going back leaves the shown entry as it was.
        if (result instanceof AddressBookEntryModel) {
          setEntry(result);
          edited.current = true;
        }
      }}
      scrollable
    >
      <div style={{ padding: '84px 16px 32px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <FText as="h2" style={AppFontsStyleX.style(AppFontsStyle.h4)}>
          {strings.abData}
        </FText>
        {loading === 'loading' && <AppProgressIndicator size={28} label={strings.abData} />}
        {loading === 'failed' && (
          <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6 }}>
            <FText style={AppFontsStyleX.style(AppFontsStyle.text14)}>{strings.abEntryLoadError}</FText>
            <AppTextActionButton text={strings.abRetry.toUpperCase()} onPressed={load} />
          </div>
        )}
        <dl style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {rows.map(([label, value]) => (
            <div key={label} style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
              <dt>
                <DetailLabelTextWidget text={label} width={146} />
              </dt>
              <dd style={{ margin: 0, minWidth: 0, flex: 1 }}>
                <DetailInfoTextWidget text={value} />
              </dd>
            </div>
          ))}
        </dl>
        {loading === undefined && (
          <AppActionButton
            variant={ActionButtonVariant.yellow}
            text={strings.abCreatePackage}
            onPressed={createPackage}
          />
        )}
      </div>
      {notice !== undefined && (
        <AppSnackBar message={notice.text} isError={notice.isError} onClosed={() => setNotice(undefined)} />
      )}
    </PageContainer>
  );
}
