/*
 * Asks the API for a payment calculation and turns the answer into a SummaryPaymentModel. The
 * parallel order lists, the channel and the package ids are first flattened into one query string,
 * which is then sent with a GET request. A failed request, a status other than 200 and an
 * unreadable body each end in a thrown exception, so a resolved promise carries a parsed model.
 */
import type { Links } from '@/core/data/links';
import { ErrorHelper } from '@/core/error/error-helper';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { isJsonObject, tryParseJson } from '@/core/json/json';
import { readOrderedJson } from '@/core/json/ordered-json';
import type { AppHttpClient } from '@/core/network/app-http-client';
import type { HttpClientResponse } from '@/core/network/http-client-response';
import { encodeQueryComponent } from '@/core/network/query-string';
import { SummaryPaymentModel } from '@/models/summary-payment-model';
import { PaymentDataSource } from './payment-data-source';

/** One query pair; an empty value is written as the bare key, which URLSearchParams cannot do. */
function pair(key: string, value: string): string {
  const name = encodeQueryComponent(key);
  // The name is already encoded here, so only the value still needs it: an empty date gives just
  // the key, with no equals sign.
  return value === '' ? name : `${name}=${encodeQueryComponent(value)}`;
}

/** The query of the payment calculation: each group's keys in order, the channel, then the parcels. */
export function paymentQuery(
  channel: number,
  hashes: readonly string[],
  selfPickups: readonly boolean[],
  dates: readonly string[],
  minTimes: readonly string[],
  maxTimes: readonly string[],
  packageIds: readonly string[],
): string {
  const pairs: string[] = [];
  // The hashes list sets the number of groups, and index i must mean the same order in every list.
  // Surplus entries in the other lists are ignored. Where another list is shorter, the pickup flag
  // becomes false and the date or time becomes a bare key.
  hashes.forEach((hash, i) => {
    // Before encoding, two hashes give the prefixes confirmed_orders[0] and confirmed_orders[1],
    // so the index ties the five keys of a group together.
    const group = `confirmed_orders[${i}]`;
    pairs.push(
      pair(`${group}[hash]`, hash),
      pair(`${group}[self_pickup]`, selfPickups[i] === true ? 'true' : 'false'),
      pair(`${group}[pickup_date][date]`, dates[i] ?? ''),
      pair(`${group}[pickup_date][min_time]`, minTimes[i] ?? ''),
      pair(`${group}[pickup_date][max_time]`, maxTimes[i] ?? ''),
    );
  });
  pairs.push(pair('channel', String(channel)));
  // The key repeats once per id with empty brackets, so the parcels are told apart by their order
  // alone; an empty list adds nothing.
  for (const id of packageIds) pairs.push(pair('packages_ids[][id]', id));
  return pairs.join('&');
}

export class PaymentDataSourceImpl extends PaymentDataSource {
  constructor(
    private readonly links: Links,
    private readonly http: AppHttpClient,
  ) {
    super();
  }

  async fetchPayment(
    channel: number,
    hashes: readonly string[],
    selfPickups: readonly boolean[],
    dates: readonly string[],
    minTimes: readonly string[],
    maxTimes: readonly string[],
    packageIds: readonly string[],
  ): Promise<SummaryPaymentModel> {
    const query = paymentQuery(channel, hashes, selfPickups, dates, minTimes, maxTimes, packageIds);
    let response: HttpClientResponse;
    try {
      // The query goes in as it is because paymentQuery has already encoded it; encoding it again
      // would change the values.
      response = await this.http.client.get(`${this.links.apiUrl}/packages/order/summary/payment?${query}`);
    } catch (error) {
      throw ServerException.fromError(error);
    }
    // Only 200 is a calculation; a time-out (408 "Request Timeout") reads as an unexpected error.
    if (response.statusCode !== 200) throw ErrorHelper.getServerException(tryParseJson(response.body));
    try {
      const json = readOrderedJson(response.body);
      // This throw lands in the catch below, so valid JSON that is not an object, such as a list,
      // ends the same way as a body that fails to parse.
      if (!isJsonObject(json)) throw new TypeError('not an object');
      return SummaryPaymentModel.fromJson(json);
    } catch {
      const exception = new ServerException({ type: ErrorType.unexpected, message: 'Unreadable payment calculation' });
      exception.sendMessageToSentry();
      throw exception;
    }
  }
}
