import type { KeptFakeState, KeptStateMedium } from '@fake-backend/kept-state';

/** A kept-state medium in memory that copies values in and out with the structured-clone algorithm, as IndexedDB does. */
export function memoryMedium(): KeptStateMedium & { readonly record: KeptFakeState | undefined } {
  let record: KeptFakeState | undefined;
  return {
    get record() {
      return record;
    },
    read: async () => (record === undefined ? undefined : structuredClone(record)),
    write: async (state) => {
      record = structuredClone(state);
    },
    clear: async () => {
      record = undefined;
    },
  };
}
