/*
 * Lists the balance operations and loads further pages as the user scrolls. A PagingController
 * decides which page is due and holds the rows, its callback sends the fetch event, and the
 * listener feeds the answers back to it. The bloc is shared with the page around this card, so an
 * answer is accepted only if its page was asked for here and its filter is the one in force. A new
 * filter empties the set of asked pages and starts the list again.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useBlocListener, useListenable } from '@/core/bloc/hooks';
import { DoubleX } from '@/core/extensions/double-x';
import { getReadableDate, isSameDayButNotToday } from '@/core/utils/date-helper';
import type { BillModel } from '@/models/bill-model';
import { PagingController } from '@/ui/logic/paging-controller';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { KitImage } from '@/ui/widget/kit-image';
import { PagedListTrigger } from '@/ui/widget/paged-list-trigger';
import type { BalanceBloc } from '../balance-bloc';
import { type BalanceFilter, ClearFilterEvent, FetchTransferHistoryEvent } from '../balance-event';
import { Error as BalanceError, Loaded, SetupFilter, sameFilter } from '../balance-state';
import { useBalanceStrings } from '../balance-texts';
import styles from './balance-widgets.module.css';

/** The history's page size; the next page is asked for this many operations before the end. */
export const HISTORY_PAGE_SIZE = 30;

export interface BalanceHistoryCardProps {
  readonly balanceBloc: BalanceBloc;
  /** The account has no operation at all: the empty layout speaks of a first use. */
  readonly historyEmpty: boolean;
  /** 500 pixels high inside a page that scrolls as a whole; otherwise it fills the space left. */
  readonly fixedHeight: boolean;
}

/** The balance operations page by page, under a header per day. */
export function BalanceHistoryCard({ balanceBloc, historyEmpty, fixedHeight }: BalanceHistoryCardProps) {
  const strings = useBalanceStrings();
  const colors = useAppColors();
  // A ref, not state: the fetch callback below is created once and would otherwise keep the filter
  // of the first render.
  const filter = useRef<BalanceFilter>({});
  // Only the pages this list asked for are its own: the page's page-0 answers are not.
  const asked = useRef(new Set<number>());
  // Undefined means that no first page has come yet, 0 shows the empty layout, and more shows the
  // rows.
  const [counter, setCounter] = useState<number>();
  // Created once per mount, starting from page 1, which keeps the list's pages apart from the
  // summary's page 0.
  const [paging] = useState(
    () =>
      new PagingController<BillModel>(1, (page) => {
        // Noted before the event goes out, so that even a quick answer is recognised as this
        // list's own.
        asked.current.add(page);
        balanceBloc.add(new FetchTransferHistoryEvent({ page, items: HISTORY_PAGE_SIZE, ...filter.current }));
      }),
  );
  // Redraws the card when the controller changes, since its rows and loading flags are not React
  // state.
  useListenable(paging);

  // Asks for the first page after mounting; later ones come from the trigger row or the retry
  // button.
  useEffect(() => paging.requestNextPage(), [paging]);

  // An answer is this list's own when it answers a page asked for under the filter in force: a late
  // answer for an earlier filter is dropped.
  const ownPage = (page: number | undefined, answered: BalanceFilter | undefined) =>
    page !== undefined && sameFilter(answered ?? {}, filter.current) && asked.current.delete(page);

  useBlocListener(balanceBloc, (state) => {
    // The ownership test also uses the page up: a second answer for the same page finds it gone
    // and adds no duplicate rows. The filter is compared first, so a late answer for an old filter
    // does not use up a page asked for under the new one.
    if (state instanceof Loaded && ownPage(state.page, state.filter)) {
      // The counts of the pages are added up, but the layout only asks whether the sum is unknown,
      // zero or positive.
      setCounter((count) => (count ?? 0) + (state.balanceModel.billsCount ?? 0));
      paging.appendPage(state.balanceModel.bills ?? [], state.page, HISTORY_PAGE_SIZE);
    } else if (state instanceof BalanceError && ownPage(state.page, state.source.filter)) {
      // The cast holds because the ownership test has already turned down a missing page number.
      paging.pageFailed(state.page as number);
    } else if (state instanceof SetupFilter) {
      // The filter and the emptied set have to be in place before the refresh: a page requested by
      // it would otherwise carry the old filter or be struck from the set.
      filter.current = { balanceEffect: state.balanceEffect, dateStart: state.dateStart, dateEnd: state.dateEnd };
      asked.current.clear();
      // Nothing is known of the new filter's operations until its first page says so.
      setCounter(undefined);
      paging.refresh();
    }
  });

  const bills = paging.items;
  // The row that asks for the next page stands 30 rows before the end: row 0 with 30 rows, row 30
  // with 60, row 60 with 90. A shorter list, say 12 rows, is held at 0.
  const triggerIndex = Math.max(bills.length - HISTORY_PAGE_SIZE, 0);
  const look = { '--balance-divider': cssColor(colors.dividerColor) } as CSSProperties;
  const text14 = AppFontsStyleX.style(AppFontsStyle.text14);

  return (
    <section
      className={`${styles.history} ${fixedHeight ? styles.fixed : styles.fill}`}
      style={look}
      aria-label={strings.balanceHistory}
      data-testid="balance-history"
    >
      {counter === 0 && (
        <div className={styles.empty}>
          <KitImage image={historyEmpty ? AppImages.cover : AppImages.coverNoSearchResult} width={180} height={140} />
          <p style={AppFontsStyleX.style(AppFontsStyle.h3)}>
            {historyEmpty ? (
              <>
                <span style={{ fontWeight: 300 }}>{strings.balanceEmptyFirstTitle}</span>
                <br />
                <b>{strings.balanceEmptyFirstTitle2}</b>
              </>
            ) : (
              <>
                <span style={{ fontWeight: 300 }}>{strings.balanceEmptyTitle}</span> <b>{strings.balanceEmptyTitle2}</b>
              </>
            )}
          </p>
          <p style={text14}>{historyEmpty ? strings.balanceEmptyFirstText : strings.balanceEmptyText}</p>
          {!historyEmpty && (
            <AppTextActionButton
              text={strings.balanceFilterClear.toUpperCase()}
              onPressed={() => balanceBloc.add(new ClearFilterEvent())}
            />
          )}
        </div>
      )}
      <div hidden={counter === undefined || counter < 1} data-testid="balance-history-rows">
        {bills.map((bill, index) => {
          // Undefined for the first row, which therefore gets a header in every case.
          const previous = bills[index - 1];
          // A row on the same past day as the one above gets no header. A date that cannot be put
          // into words gives an empty heading, not a missing one.
          const header =
            previous !== undefined && isSameDayButNotToday(bill.datetime, previous.datetime)
              ? undefined
              : (getReadableDate(bill.datetime) ?? '');
          // A missing amount leaves its place out, while a missing balance after the operation is
          // shown as 0. An amount of exactly 0 takes the red colour, as only values above 0 are
          // green.
          const amount = bill.amount;
          // The trigger is keyed by the number of rows, so each added page mounts a fresh one that
          // can fire again. On the last page there is none.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are appended in the server's order
            <div key={index} data-testid="balance-operation">
              {index === triggerIndex && !paging.isLastPage && (
                <PagedListTrigger key={bills.length} onVisible={() => paging.requestNextPage()} />
              )}
              {header !== undefined && (
                <h4 className={styles.dayHeader} style={AppFontsStyleX.style(AppFontsStyle.text14Bold)}>
                  {header}
                </h4>
              )}
              <div className={styles.row}>
                <span className={styles.description} style={text14}>
                  {bill.descriptionFormatted ?? ''}
                </span>
                <span className={styles.amounts}>
                  {amount !== undefined && (
                    <span
                      style={AppFontsStyleX.style(AppFontsStyle.text14, {
                        color: amount > 0 ? colors.classicGreen : colors.priceRed,
                      })}
                    >
                      {DoubleX.price(amount)}
                    </span>
                  )}
                  <span className={styles.after} style={AppFontsStyleX.style(AppFontsStyle.text14SemiBold)}>
                    {DoubleX.price(bill.balanceAfter ?? 0)}
                  </span>
                </span>
              </div>
            </div>
          );
        })}
      </div>
      {(paging.isLoading || paging.failedPage !== undefined) && (
        <div className={styles.end}>
          {paging.failedPage !== undefined ? (
            <>
              <span role="alert" style={text14}>
                {strings.balanceHistoryLoadError}
              </span>
              <AppTextActionButton text={strings.balanceRetry.toUpperCase()} onPressed={() => paging.retry()} />
            </>
          ) : (
            <AppProgressIndicator size={28} label={strings.balanceHistory} />
          )}
        </div>
      )}
    </section>
  );
}
