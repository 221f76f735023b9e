import { SummaryPersonModel } from './summary-pickup-model';

const isEmpty = (text: string | undefined) => text === undefined || text === '';

/** The receiver of a summary parcel. */
export class SummaryReceiverModel extends SummaryPersonModel {
  static fromJson(json: unknown): SummaryReceiverModel {
    return new SummaryReceiverModel(SummaryPersonModel.readFields(json, 'SummaryReceiverModel'));
  }

  /** "postcode city, street"; none when all three are empty. */
  getAddress(): string | undefined {
    if (isEmpty(this.street) && isEmpty(this.postcode) && isEmpty(this.city)) return undefined;
    return `${this.postcode ?? ''} ${this.city ?? ''}, ${this.street ?? ''}`;
  }
}
