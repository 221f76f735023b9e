import { isJsonObject } from '@/core/json/json-value';
import { Logger } from '@/core/logging/logger';
import { encodeJson } from '@/core/network/json-body';
import type { FileStore } from '@/platform/file-store/file-store';
import { CacheReadError, FileQueue, type JsonRecord, packagesFolder } from './packages-cache-folder';

const log = new Logger('cache');

export type PackageId = string | number;

/**
 * One JSON array file holding at most one record per parcel, the newest last. Every
 * operation on the file waits for the one before, so concurrent adds lose nothing.
 */
export class PerParcelJsonCache {
  private readonly queue: FileQueue;

  constructor(
    private readonly store: FileStore,
    private readonly fileName: string,
    private readonly unreadableMessage: string,
  ) {
    this.queue = FileQueue.of(store);
  }

  async init(): Promise<void> {
    const path = await this.path();
    if (!(await this.store.fileExists(path))) await this.store.createFile(path);
  }

  /** The folder's generation: take it before asking the server for what will be added. */
  get epoch(): number {
    return this.queue.epoch;
  }

  /** Adds the record unless the folder was wiped since `epoch`. */
  async add(packageId: PackageId, record: JsonRecord, epoch = this.queue.epoch): Promise<void> {
    const path = await this.path();
    const entry = { ...(JSON.parse(encodeJson(record)) as Record<string, unknown>), packageId };
    await this.queue.write(epoch, async () => {
      const records = (await this.readAll(path)).filter((item) => item.packageId !== packageId);
      records.push(entry);
      await this.store.writeText(path, encodeJson(records));
    });
  }

  /** The parcel's record; fails when the file is empty or unreadable or holds no such record. */
  async read<T>(packageId: PackageId, fromJson: (json: Record<string, unknown>) => T): Promise<T> {
    const path = await this.path();
    const text = await this.queue.run(() => this.store.readText(path));
    const records = decodeRecords(text);
    if (!records) throw new CacheReadError(`${this.fileName} holds no readable records`);
    const found = records.find((item) => item.packageId === packageId);
    if (!found) throw new CacheReadError(`${this.fileName} holds no record of parcel ${packageId}`);
    return fromJson(found);
  }

  private async readAll(path: string): Promise<Record<string, unknown>[]> {
    let text: string;
    try {
      text = await this.store.readText(path);
    } catch {
      log.warning(this.unreadableMessage);
      return [];
    }
    if (text === '') return [];
    const records = decodeRecords(text);
    if (!records) log.warning(this.unreadableMessage);
    return records ?? [];
  }

  private async path(): Promise<string> {
    return `${await packagesFolder(this.store)}/${this.fileName}`;
  }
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
