import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { StatusModel } from './status-model';

const schema = z.object({
  responses: z.pipe(
    z.array(z.record(z.string(), z.unknown())),
    z.transform((items: Record<string, unknown>[]) => items.map((item) => StatusModel.fromJson(item))),
  ),
});

/** The statuses of several file commands; each element names its command in `uuid`. */
export class StatusListModel extends Equatable {
  constructor(readonly responses: readonly StatusModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.responses];
  }

  /** The status of one command, matched by its id (the answer's order is not the request's). */
  statusOf(uuid: string): StatusModel | undefined {
    return this.responses.find((item) => item.uuid === uuid);
  }

  static fromJson(json: unknown): StatusListModel {
    return new StatusListModel(decodeJson(schema, json, 'StatusListModel').responses);
  }

  toJson() {
    return { responses: this.responses.map((item) => item.toJson()) };
  }
}
