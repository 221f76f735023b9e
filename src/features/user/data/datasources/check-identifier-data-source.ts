/*
 * Contract for looking up an identifier, which may be undefined.
 */
import type { CheckIdentifierModel } from '../../models/check-identifier-model';

export abstract class CheckIdentifierDataSource {
  abstract fetchIdentifier(identifier: string | undefined, iHash?: string): Promise<CheckIdentifierModel>;
}
