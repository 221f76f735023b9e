/** The server's check of a tax id for the account's invoice data. */
export abstract class ValidateDataDataSource {
  abstract validateData(nip: string): Promise<void>;
}
