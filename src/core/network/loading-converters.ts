import { loadOnce } from '../utils/load-once';
import type { ResponseConverting } from './converter';
import type { RawAnswer } from './http-types';
import { type FromJson, ModelConverter } from './model-converter';
import { ResponseConverter } from './response-converter';

// Converters of the signed-in declarations: they load with those declarations, not with the start.

/**
 * An answer converter whose record reader loads with the first answer it reads, so a declaration
 * does not carry its records' code. A reader that fails to load fails the call (and is asked for
 * again by the next one).
 */
export function loadingResponseConverter<T>(load: () => Promise<FromJson<T>>): ResponseConverting<T> {
  const reader = loadOnce(load);
  return { convertResponse: async (answer) => new ResponseConverter(await reader()).convertResponse(answer) };
}

/** JSON requests as `ModelConverter` sends them, with a record reader that loads as above. */
export class LoadingModelConverter<T> extends ModelConverter<T> {
  private readonly reader: () => Promise<FromJson<T>>;

  constructor(load: () => Promise<FromJson<T>>) {
    super();
    this.reader = loadOnce(load);
  }

  override convertResponse(answer: RawAnswer): Promise<T | undefined> {
    return this.reader().then((fromJson) => new ModelConverter(fromJson).convertResponse(answer) as T | undefined);
  }
}

/** The plain JSON answer converter: any JSON value; nobody reads it beyond the status. */
export class JsonResponseConverter implements ResponseConverting<unknown> {
  convertResponse(answer: RawAnswer): unknown {
    try {
      return answer.bodyText === '' ? undefined : JSON.parse(answer.bodyText);
    } catch {
      return undefined;
    }
  }
}
