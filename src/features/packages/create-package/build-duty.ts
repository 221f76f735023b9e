import { DutyCreateModel } from '@/models/duty-create-model';
import type { DutyItemModel } from '@/models/duty-item-model';
import type { DutyTargetEnum } from '@/models/enum/duty-target-enum';

/**
 * The declaration the step hands back. Files uploaded now replace the earlier ones; without new
 * uploads the declaration keeps its files, and its transport price, EORI, VAT and tax numbers
 * always stay, so reopening the step loses nothing.
 */
export function buildDuty(options: {
  previous: DutyCreateModel | undefined;
  type: DutyTargetEnum;
  items: readonly DutyItemModel[];
  invoices: readonly string[];
  statement: readonly string[];
  otherDocuments: readonly string[];
}): DutyCreateModel {
  const { previous, invoices, statement, otherDocuments } = options;
  const uploaded = [...invoices, ...statement, ...otherDocuments];
  const keepFiles = uploaded.length === 0 && previous !== undefined;
  return new DutyCreateModel({
    content: options.items,
    type: options.type,
    documentsUuids: keepFiles ? previous.documentsUuids : uploaded.length === 0 ? undefined : uploaded,
    invoicesLoaded: keepFiles ? previous.invoicesLoaded : invoices.length > 0,
    statementLoaded: keepFiles ? previous.statementLoaded : statement.length > 0,
    otherFilesLoaded: keepFiles ? previous.otherFilesLoaded : otherDocuments.length > 0,
    transportPrice: previous?.transportPrice,
    eori: previous?.eori,
    receiverEori: previous?.receiverEori,
    vatNumber: previous?.vatNumber,
    nip: previous?.nip,
  });
}
