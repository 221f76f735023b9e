/*
 * Groups the invoices and the unconfirmed corrections of one response, building their models while
 * the schema decodes it and encoding them again in toJson.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, type Schema, z } from '@/core/json/json';
import { InvoicesModel } from './invoices-model';
import { optRecordList } from './json-fields';
import { UnconfirmedCorrectionModel } from './unconfirmed-correction-model';

interface InvoicesListFields {
  invoices?: readonly InvoicesModel[];
  unconfirmedCorrections?: readonly UnconfirmedCorrectionModel[];
}

/**
 * The readers are passed as bare functions, so each must name its class instead of using this, as
 * InvoicesModel.fromJson does. An element that fails to decode fails the whole list.
 */
const schema: Schema<InvoicesListFields> = z.pipe(
  z.object({
    invoices: optRecordList(InvoicesModel.fromJson),
    unconfirmed_corrections: optRecordList(UnconfirmedCorrectionModel.fromJson),
  }),
  z.transform(
    (data): InvoicesListFields => ({
      invoices: data.invoices,
      unconfirmedCorrections: data.unconfirmed_corrections,
    }),
  ),
);

/** One page of the account's invoices. */
export class InvoicesListModel extends Equatable {
  readonly invoices?: readonly InvoicesModel[];
  readonly unconfirmedCorrections?: readonly UnconfirmedCorrectionModel[];

  constructor(fields: InvoicesListFields = {}) {
    super();
    this.invoices = fields.invoices;
    this.unconfirmedCorrections = fields.unconfirmedCorrections;
  }

  get props(): readonly unknown[] {
    return [this.invoices, this.unconfirmedCorrections];
  }

  static fromJson(json: unknown): InvoicesListModel {
    return new InvoicesListModel(decodeJson(schema, json, 'InvoicesListModel'));
  }

  /**
   * Absent lists become null and empty ones stay [], so the two cases remain distinct after a
   * round trip.
   */
  toJson() {
    return {
      invoices: this.invoices?.map((item) => item.toJson()) ?? null,
      unconfirmed_corrections: this.unconfirmedCorrections?.map((item) => item.toJson()) ?? null,
    };
  }
}
