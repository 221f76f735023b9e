/*
 * Shows the account's invoices page by page and reports how duplicate orders went.
 * PagingController decides which page is due and adds a FetchInvoicesEvent to the bloc; the bloc's
 * states come back through one listener, which feeds the loaded page or the failure into the
 * controller. The counter of loaded invoices picks between error, spinner, empty layout and list,
 * while the controller holds the items themselves. The cards share this bloc for their duplicate
 * orders, so the same listener also receives those results and turns them into a notice.
 */
import { useEffect, useState } from 'react';
import { useBlocListener, useListenable, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { HelpEntryRoute } from '@/core/navigation/app-routes';
import type { InvoicesModel } from '@/models/invoices-model';
import { INVOICES_PAGE_LIMIT } from '@/services/rest/invoices-list-service';
import { PageContainer } from '@/ui/containers/page-container';
import { PagingController } from '@/ui/logic/paging-controller';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppSnackBar } from '@/ui/widget/app-snack-bar';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { KitImage } from '@/ui/widget/kit-image';
import { PagedListTrigger } from '@/ui/widget/paged-list-trigger';
import { InvoicesBloc } from '../invoices-bloc';
import { FetchInvoicesEvent } from '../invoices-event';
import { DuplicateError, DuplicateOrdered, Error as InvoicesError, LoadedList } from '../invoices-state';
import { useInvoicesStrings } from '../invoices-texts';
import { InvoicesCard } from '../widgets/invoices-card';
import styles from './invoices-list-page.module.css';

/** The list asks for the next page when the invoice this many places before the end shows. */
const NEXT_PAGE_THRESHOLD = 3;

interface Notice {
  readonly text: string;
  readonly isError: boolean;
}

/** The account's invoices, three at a time, each with its corrections. */
export function InvoicesListPage() {
  const strings = useInvoicesStrings();
  const router = useAppRouter();
  // One bloc for the whole page, also handed to the cards: with a bloc of its own, a card's order
  // would never reach the listener below.
  const bloc = useOwnedBloc(() => sl.get(InvoicesBloc));
  // The lazy initialiser keeps one controller across renders; a new one would lose the items and
  // the page reached.
  const [paging] = useState(
    () => new PagingController<InvoicesModel>(1, (page) => bloc.add(new FetchInvoicesEvent(page, INVOICES_PAGE_LIMIT))),
  );
  // The controller changes in place, so the page has to listen to it to render its new items and
  // flags.
  useListenable(paging);
  // -1 until a first page has loaded, 0 when the loaded pages held nothing, otherwise the number
  // of invoices loaded.
  const [counter, setCounter] = useState(-1);
  // Kept here and not in the cards, so that a tap in one card takes the frame away from another.
  const [selectedId, setSelectedId] = useState<number>();
  const [notice, setNotice] = useState<Notice>();

  // Asks for the first page; later ones are requested by the marker in the list or by a retry.
  useEffect(() => paging.requestNextPage(), [paging]);

  // Loading is not handled on purpose of the layout: it is also emitted for duplicate orders,
  // which must not replace the list with a spinner.
  useBlocListener(bloc, (state) => {
    if (state instanceof LoadedList) {
      const invoices = state.invoices ?? [];
      // Math.max lifts the starting -1 to 0 before adding: a first page of three gives 3, an empty
      // one gives 0, and a further page of one makes 3 into 4.
      setCounter((count) => Math.max(count, 0) + invoices.length);
      // The limit goes along so that the controller can tell a full page from a short one, which
      // ends the list.
      paging.appendPage(invoices, state.page, INVOICES_PAGE_LIMIT);
    } else if (state instanceof InvoicesError) {
      paging.pageFailed(state.page);
    } else if (state instanceof DuplicateOrdered) {
      setNotice({ text: strings.invoicesDuplicateOrdered, isError: false });
    } else if (state instanceof DuplicateError) {
      setNotice({ text: errorText(state.type), isError: true });
    }
  });

  const errorText = (type: ErrorType) =>
    type === ErrorType.noInternet ? strings.invoicesDuplicateNoInternet : strings.invoicesDuplicateFailed;

  const invoices = paging.items;
  // With invoices already on screen a failure is shown below them instead, so this holds only
  // before the first page has loaded.
  const firstPageFailed = counter < 0 && paging.failedPage !== undefined;
  // Three invoices give index 0, six give 3, and shorter lists stay at 0. The marker at this index
  // is keyed by the list's length, so each appended page mounts a new one that can fire again.
  const triggerIndex = Math.max(invoices.length - NEXT_PAGE_THRESHOLD, 0);

  // Stays undefined once there are invoices; the section below then takes over.
  let body: React.ReactNode;
  if (firstPageFailed) {
    body = <ErrorDummyPlug onRefresh={() => paging.retry()} bottomMessage={strings.invoicesLoadError} />;
  } else if (counter < 0) {
    body = (
      <div className={styles.end}>
        <AppProgressIndicator label={strings.invoicesTitle} />
      </div>
    );
  } else if (counter === 0) {
    body = (
      <div className={styles.empty}>
        <KitImage image={AppImages.invoicesEmpty} width={200} height={160} />
        <p className={styles.emptyTitle} style={AppFontsStyleX.style(AppFontsStyle.h2)}>
          <span style={{ fontWeight: 300 }}>{strings.invoicesEmptyFirst}</span> <b>{strings.invoicesEmptySecond}</b>
        </p>
        <p className={styles.emptyText} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
          {strings.invoicesEmptyText}
        </p>
      </div>
    );
  }

  return (
    <PageContainer
      title={strings.invoicesTitle}
      onNavigationPressed={() => router.pop()}
      actionText={strings.invoicesHelp.toUpperCase()}
      onAction={() => void router.push(new HelpEntryRoute({ entryId: 243, backButtonText: strings.invoicesHelpBack }))}
      scrollable
    >
      <div className={styles.content}>
        {body}
        <section hidden={counter < 1} aria-labelledby="invoices-heading">
          <h1 id="invoices-heading" className={styles.heading} style={AppFontsStyleX.style(AppFontsStyle.h2)}>
            {strings.invoicesTitle}
          </h1>
          {invoices.map((invoice, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are appended in order and never reordered
            <div key={index}>
              {index === triggerIndex && !paging.isLastPage && (
                <PagedListTrigger key={invoices.length} onVisible={() => paging.requestNextPage()} />
              )}
              <InvoicesCard invoice={invoice} selectedId={selectedId} invoicesBloc={bloc} onSelected={setSelectedId} />
            </div>
          ))}
          {counter >= 1 && (paging.isLoading || paging.failedPage !== undefined) && (
            <div className={styles.end}>
              {paging.failedPage !== undefined ? (
                <>
                  <span role="alert" style={AppFontsStyleX.style(AppFontsStyle.text14)}>
                    {strings.invoicesLoadError}
                  </span>
                  <AppTextActionButton text={strings.invoicesRetry.toUpperCase()} onPressed={() => paging.retry()} />
                </>
              ) : (
                <AppProgressIndicator size={28} label={strings.invoicesTitle} />
              )}
            </div>
          )}
        </section>
      </div>
      {notice !== undefined && (
        <AppSnackBar message={notice.text} isError={notice.isError} onClosed={() => setNotice(undefined)} />
      )}
    </PageContainer>
  );
}
