import type { EnumTable } from '@/core/json/json';

/** The kind of an invoice or a correction; sent back when a duplicate is ordered. */
export enum InvoicesTypeEnum {
  invoicePrepaid,
  invoicePostpaid,
  invoiceCorrection,
  invoiceNote,
  debitNote,
  invoiceSelfbilling,
}

export const invoicesTypeTable: EnumTable<InvoicesTypeEnum> = [
  ['invoice_prepaid', InvoicesTypeEnum.invoicePrepaid],
  ['invoice_postpaid', InvoicesTypeEnum.invoicePostpaid],
  ['invoice_correction', InvoicesTypeEnum.invoiceCorrection],
  ['invoice_note', InvoicesTypeEnum.invoiceNote],
  ['debit_note', InvoicesTypeEnum.debitNote],
  ['invoice_selfbilling', InvoicesTypeEnum.invoiceSelfbilling],
];
