import { RegulationModel } from '@/models/regulation-model';

/** One change the user asks for: accept (true) or withdraw (false) the consent of a service. */
export interface RegulationSelection {
  readonly isAccepted: boolean;
  readonly service: string;
}

export const holds = (selection: readonly RegulationSelection[], entry: RegulationSelection) =>
  selection.some((item) => item.isAccepted === entry.isAccepted && item.service === entry.service);

/** The consents that wait for acceptance, as the page lists them. */
export function consentsToAccept(regulations: readonly RegulationModel[]): RegulationModel[] {
  return regulations.filter((r) => r.accepted !== true && !!r.service && !!r.content);
}

/** Select-all over the listed consents only; a second use empties the selection. */
export function selectAll(
  selection: readonly RegulationSelection[],
  regulations: readonly RegulationModel[],
  allSelected: boolean,
): RegulationSelection[] {
  if (allSelected) return [];
  const next = [...selection];
  for (const regulation of consentsToAccept(regulations)) {
    const entry = { isAccepted: true, service: regulation.service as string };
    if (!holds(next, entry)) next.push(entry);
  }
  return next;
}

/** The records a save sends, one per selection entry, in the selection's order. */
export function recordsToSend(
  selection: readonly RegulationSelection[],
  regulations: readonly RegulationModel[],
  now: Date,
): RegulationModel[] {
  const records: RegulationModel[] = [];
  for (const entry of selection) {
    const shown = regulations.find((regulation) => regulation.service === entry.service);
    if (!shown) continue;
    records.push(
      new RegulationModel({
        service: shown.service,
        name: shown.name,
        version: shown.version,
        datetime: shown.datetime,
        withdrawable: shown.withdrawable,
        accepted: entry.isAccepted,
        datetimeAccepted: now,
      }),
    );
  }
  return records;
}
