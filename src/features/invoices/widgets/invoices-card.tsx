/*
 * Draws one invoice and its corrections as buttons that open a bottom menu for the tapped entry. A
 * tap goes through open, which first reports the selection to the parent and then builds the menu:
 * showing the document pushes a route, ordering a duplicate adds an event to the bloc it was
 * given. The card keeps no state; the frame follows the selectedId that the parent passes back,
 * and the outcome of an order is reported by whoever listens to the bloc.
 */
import type { CSSProperties } from 'react';
import { DoubleX } from '@/core/extensions/double-x';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { PackageDocumentRoute } from '@/core/navigation/app-routes';
import type { InvoicesTypeEnum } from '@/models/enum/invoices-type-enum';
import type { InvoicesModel } from '@/models/invoices-model';
import { newCommandId } from '@/services/command-id';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppModalBottomMenu } from '@/ui/widget/app-modal-bottom-menu';
import { AppModalBottomMenuItem } from '@/ui/widget/app-modal-bottom-menu-item';
import type { InvoicesBloc } from '../invoices-bloc';
import { CreateDuplicateEvent } from '../invoices-event';
import { useInvoicesStrings } from '../invoices-texts';
import styles from './invoices-card.module.css';

/** The invoice or correction the user tapped: what its menu acts on. */
interface InvoiceEntry {
  /**
   * Invoices and corrections both fit this shape, so open takes either. The fields are optional
   * because either may come without them.
   */
  readonly id?: number;
  readonly type?: InvoicesTypeEnum;
  readonly invoiceUrl?: string;
}

export interface InvoicesCardProps {
  readonly invoice: InvoicesModel;
  /**
   * Undefined until the first tap, when no entry is framed.
   */
  readonly selectedId?: number;
  readonly invoicesBloc: InvoicesBloc;
  /** A tap on the invoice or one of its corrections, with its id (0 without one). */
  readonly onSelected: (id: number) => void;
}

/** One invoice of the list with its corrections; the tapped entry is framed. */
export function InvoicesCard({ invoice, selectedId, invoicesBloc, onSelected }: InvoicesCardProps) {
  const strings = useInvoicesStrings();
  const router = useAppRouter();
  const colors = useAppColors();
  // Hands the theme's colours to the stylesheet as custom properties. The cast is needed because
  // CSSProperties does not declare such names.
  const look = {
    '--invoice-frame': cssColor(colors.background),
    '--invoice-selected': cssColor(colors.selectedBlue),
    '--invoice-focus': cssColor(colors.link),
    '--invoice-divider': cssColor(colors.dividerColor),
  } as CSSProperties;
  const bold = AppFontsStyleX.style(AppFontsStyle.text14Bold);
  const text = AppFontsStyleX.style(AppFontsStyle.text14);
  const status = AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.classicGreen });
  // The check for undefined matters: before the first tap selectedId is undefined too, and an
  // entry without an id would otherwise match it and be framed.
  const frame = (id: number | undefined) =>
    id !== undefined && id === selectedId ? `${styles.entry} ${styles.selected}` : styles.entry;
  // An entry without a number still gets a readable title, such as "Faktura nr ---".
  const number = (value: string | undefined) => value ?? '---';

  // Selects first, so the entry is framed behind its menu. An entry without an id reports 0, which
  // replaces the earlier selection without framing the entry itself.
  const open = (entry: InvoiceEntry) => {
    onSelected(entry.id ?? 0);
    const items = [
      new AppModalBottomMenuItem(strings.invoicesShow.toUpperCase(), () => {
        void router.push(new PackageDocumentRoute({ packageIds: [''], link: entry.invoiceUrl ?? '' }));
      }),
    ];
    // As constants, both keep their checked types inside the callback below, which runs only when
    // the menu item is pressed.
    const { id, type } = entry;
    // The server is asked for a duplicate by id and kind together; if either is missing, the menu
    // offers the document alone. The command id is created in the callback, so every press is an
    // order of its own, even for the same invoice.
    if (id !== undefined && type !== undefined) {
      items.push(
        new AppModalBottomMenuItem(strings.invoicesDuplicate.toUpperCase(), () =>
          invoicesBloc.add(new CreateDuplicateEvent(newCommandId(), type, id)),
        ),
      );
    }
    // Shown last, when the list of items is complete.
    AppModalBottomMenu.show(items);
  };

  return (
    <div className={styles.card} style={look} data-testid="invoice-card">
      <p className={styles.date} style={AppFontsStyleX.style(AppFontsStyle.label)}>
        {invoice.getReadableDate() ?? ''}
      </p>
      <button
        type="button"
        className={frame(invoice.id)}
        aria-pressed={invoice.id !== undefined && invoice.id === selectedId}
        onClick={() => open(invoice)}
      >
        <span className={styles.row}>
          <span className={styles.title} style={bold}>
            {strings.invoicesNumber} {number(invoice.invoiceNumber)}
          </span>
          <span className={styles.amount} style={bold}>
            {DoubleX.price(invoice.amount ?? 0)}
          </span>
        </span>
        <span className={styles.row} style={text}>
          <span>
            {strings.invoicesStatus} <span style={status}>{invoice.status ?? ''}</span>
          </span>
        </span>
        <span className={styles.divider} />
      </button>
      {(invoice.corrections ?? []).map((correction, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: corrections keep the server's order and may lack ids
          key={index}
          type="button"
          className={frame(correction.id)}
          aria-pressed={correction.id !== undefined && correction.id === selectedId}
          onClick={() => open(correction)}
        >
          <span className={styles.row}>
            <span className={styles.title} style={bold}>
              {strings.invoicesCorrectionNumber} {number(correction.invoiceNumber)}
            </span>
            <span className={styles.amount} style={bold}>
              {DoubleX.price(correction.amount ?? 0)}
            </span>
          </span>
          <span className={styles.row} style={text}>
            <span>
              {strings.invoicesCorrectionDate} {correction.getReadableDate() ?? ''}
            </span>
          </span>
          <span className={styles.divider} />
        </button>
      ))}
    </div>
  );
}
