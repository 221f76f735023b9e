import { isJsonObject } from '@/core/json/json-value';
import { Logger } from '@/core/logging/logger';
import { encodeJson } from '@/core/network/json-body';
import type { FileStore } from '@/platform/file-store/file-store';
import type { FileQueue, JsonRecord } from './packages-cache-folder';

// The reads and writes of the parcel cache files. The start only creates the files, so this
// loads with the first read or write.

const log = new Logger('cache');

export class CacheReadError extends Error {
  override name = 'CacheReadError';
}

/** One cache file and the queue of its folder. */
export interface CacheFile {
  readonly store: FileStore;
  readonly queue: FileQueue;
  readonly path: string;
}

/** A write asked for at `epoch`, in the folder's queue; skipped when the folder was wiped since. */
function queuedWrite(file: CacheFile, epoch: number, operation: () => Promise<void>): Promise<void> {
  return file.queue.run(async () => {
    if (epoch === file.queue.epoch) await operation();
  });
}

/** Overwrites the file with the model's JSON form, unless the folder was wiped since `epoch`. */
export function writeRecord(file: CacheFile, model: JsonRecord, epoch: number): Promise<void> {
  const text = encodeJson(model);
  return queuedWrite(file, epoch, () => file.store.writeText(file.path, text));
}

/** The file's one JSON object, built with the model's reader; `what` names it in the errors. */
export async function readRecord<T>(
  file: CacheFile,
  what: string,
  fromJson: (json: Record<string, unknown>) => T,
): Promise<T> {
  const text = await file.queue.run(() => file.store.readText(file.path));
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new CacheReadError(`${what} is not JSON`);
  }
  if (!isJsonObject(json)) throw new CacheReadError(`${what} is not a JSON object`);
  return fromJson(json);
}

/**
 * Adds the parcel's record to a file of one record per parcel, the newest last, replacing the
 * parcel's earlier one; dropped when the folder was wiped since `epoch`. An unreadable file is
 * replaced, with `unreadable` as the diagnostic line.
 */
export function addParcelRecord(
  file: CacheFile,
  packageId: string | number,
  record: JsonRecord,
  epoch: number,
  unreadable: string,
): Promise<void> {
  const entry = { ...(JSON.parse(encodeJson(record)) as Record<string, unknown>), packageId };
  return queuedWrite(file, epoch, async () => {
    const records = (await readAll(file, unreadable)).filter((item) => item.packageId !== packageId);
    records.push(entry);
    await file.store.writeText(file.path, encodeJson(records));
  });
}

/** The parcel's record; fails when the file is empty or unreadable or holds no such record. */
export async function readParcelRecord<T>(
  file: CacheFile,
  fileName: string,
  packageId: string | number,
  fromJson: (json: Record<string, unknown>) => T,
): Promise<T> {
  const records = decodeRecords(await file.queue.run(() => file.store.readText(file.path)));
  if (!records) throw new CacheReadError(`${fileName} holds no readable records`);
  const found = records.find((item) => item.packageId === packageId);
  if (!found) throw new CacheReadError(`${fileName} holds no record of parcel ${packageId}`);
  return fromJson(found);
}

async function readAll(file: CacheFile, unreadable: string): Promise<Record<string, unknown>[]> {
  let text: string;
  try {
    text = await file.store.readText(file.path);
  } catch {
    log.warning(unreadable);
    return [];
  }
  if (text === '') return [];
  const records = decodeRecords(text);
  if (!records) log.warning(unreadable);
  return records ?? [];
}

function decodeRecords(text: string): Record<string, unknown>[] | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return undefined;
    return json.filter(isJsonObject);
  } catch {
    return undefined;
  }
}
