/*
 * Lists the situations and derives their JSON table from the enum itself, so renaming a member
 * also changes its JSON text.
 */
import type { EnumTable } from '@/core/json/json';

/** The situation behind a pickup point's action; unlisted texts read as `unknown`. */
export enum PointActionDescriptionEnum {
  unknown,
  collectionFromClient,
  collectionFromCourier,
  dispatchToClient,
  dispatchToCourier,
  dispatchToCourierInitialized,
  dispatchToClientInitialized,
  returned,
  noActivities,
  packageActionsLocked,
  archive,
}

/**
 * A numeric enum object also holds its reverse mapping, so its values mix names with numbers; the
 * filter keeps only the numbers.
 */
export const pointActionDescriptionEnumTable: EnumTable<PointActionDescriptionEnum> = (
  Object.values(PointActionDescriptionEnum).filter((v) => typeof v === 'number') as PointActionDescriptionEnum[]
).map((member) => [PointActionDescriptionEnum[member], member] as const);
