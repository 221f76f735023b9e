/*
 * Sends single address-book entries to the REST service and turns every failed outcome into a
 * ServerException. Adding and editing share one path, in which 204 alone means success and another
 * status is read as a refusal with field errors. Reading an entry takes any 2xx status with a body
 * that parses.
 */
import { ErrorListModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json';
import type { RestResponse } from '@/core/network/rest-request';
import { AddressBookEntryModel } from '@/models/address-book-entry-model';
import type { AddressBookService } from '@/services/rest/address-book-service';
import { AddressBookEntryDataSource } from './address-book-entry-data-source';

/**
 * A refused entry: its errors as {path: message} in item order (a repeated path keeps its
 * first place and its last message). A body that is no usable error list is `unexpected`.
 */
function refusal(answer: RestResponse<unknown>): ServerException {
  let list: ErrorListModel;
  try {
    list = ErrorListModel.fromJson(tryParseJson(answer.bodyText));
  } catch {
    // Reached for a body such as an HTML page, so the caller gets a plain failure instead of a
    // parsing error.
    return new ServerException({ type: ErrorType.unexpected });
  }
  const messages = new Map<string, string | null>();
  for (const item of list.errors) {
    // An error without a path belongs to no field and is left out. A missing message is stored as
    // null because JSON.stringify would drop an undefined value together with its path.
    if (item.path !== undefined) messages.set(item.path, item.message ?? null);
  }
  return new ServerException({
    type: ErrorType.invalidAddressBookEntry,
    message: JSON.stringify(Object.fromEntries(messages)),
  });
}

export class AddressBookEntryDataSourceImpl extends AddressBookEntryDataSource {
  constructor(private readonly service: AddressBookService) {
    super();
  }

  addAddressBookEntry(entry: AddressBookEntryModel): Promise<void> {
    return this.save(() => this.service.addAddressBookEntry(entry));
  }

  editAddressBookEntry(id: string, entry: AddressBookEntryModel): Promise<void> {
    return this.save(() => this.service.editAddressBookEntry(id, entry));
  }

  /** One entry by its id; an answer that is no entry is a failure like any refusal. */
  async fetchAddressBookEntry(id: string): Promise<AddressBookEntryModel> {
    let answer: RestResponse<unknown>;
    try {
      answer = await this.service.fetchAddressBookEntry(id);
    } catch (error) {
      throw ServerException.fromError(error);
    }
    // The status is checked before parsing, so an error body is never read as an entry.
    if (answer.status < 200 || answer.status >= 300 || answer.body === undefined || answer.body === null) {
      const exception = new ServerException({ type: ErrorType.unexpected, statusCode: answer.status });
      exception.sendMessageToSentry();
      throw exception;
    }
    try {
      return AddressBookEntryModel.fromJson(answer.body);
    } catch {
      const exception = new ServerException({ type: ErrorType.unexpected });
      exception.sendMessageToSentry();
      throw exception;
    }
  }

  /**
   * Takes a function, not a promise, so that the request starts inside the try and even an
   * immediate throw is converted.
   */
  private async save(send: () => Promise<RestResponse<unknown>>): Promise<void> {
    let answer: RestResponse<unknown>;
    try {
      answer = await send();
    } catch (error) {
      throw ServerException.fromError(error);
    }
    if (answer.status === 204) return;
    throw refusal(answer);
  }
}
