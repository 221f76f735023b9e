/*
 * Checks how the converters turn request bodies into JSON or form text, and answers into records.
 * The `request` and `answer` builders feed each converter directly, without a transport, and
 * `Point` serves as a record whose reader can fail. An unreadable answer is judged by two signs
 * together: an `undefined` result and exactly one warning, gathered by `warnings`. The last group
 * passes a function that loads the reader and counts its calls, which covers when loading happens,
 * how often, and what a failed load does to the call.
 */
import { describe, expect, it } from 'vitest';
import { Logger, type LogRecord, logRecordsPublished } from '../logging/logger';
import { FormUrlEncodedConverter } from './form-url-encoded-converter';
import type { OutgoingRequest, RawAnswer } from './http-types';
import { JsonResponseConverter, LoadingModelConverter, loadingResponseConverter } from './loading-converters';
import { ModelConverter } from './model-converter';
import { RequestConverter } from './request-converter';
import { ResponseConverter } from './response-converter';

/**
 * Leaves the `body` key out altogether when no body is given; an explicit null would still count
 * as a body.
 */
const request = (headers: Record<string, string>, body?: unknown): OutgoingRequest => ({
  method: 'POST',
  url: 'https://api.example.pl/x',
  headers,
  ...(body === undefined ? {} : { body }),
});

const answer = (bodyText: string, contentType = 'application/json'): RawAnswer => ({
  status: 200,
  headers: new Headers({ 'content-type': contentType }),
  bodyText,
  request: request({}),
});

/**
 * `fromJson` throws without a text `code`, which gives the converters a reader failure to catch.
 * `toJson` writes a null `kind`, so the expected texts also show that JSON bodies keep their null
 * fields.
 */
class Point {
  constructor(readonly code: string) {}
  static fromJson(json: Record<string, unknown>): Point {
    if (typeof json.code !== 'string') throw new Error('code missing');
    return new Point(json.code);
  }
  toJson() {
    return { code: this.code, kind: null };
  }
}

/**
 * Collects the warnings of whichever logger writes them while `run` executes. `run` is not
 * awaited, so this suits converters that answer synchronously.
 */
async function warnings(run: () => void): Promise<string[]> {
  const lines: string[] = [];
  const subscription = Logger.onRecord.listen((record: LogRecord) => {
    if (record.level.name === 'WARNING') lines.push(record.message);
  });
  run();
  await logRecordsPublished();
  subscription.cancel();
  return lines;
}

describe('request conversion', () => {
  const requestConverter = new RequestConverter();
  const modelConverter = new ModelConverter(Point.fromJson);

  // The two converters differ once a content type is already set. `RequestConverter` writes JSON
  // even under `text/csv`, while `ModelConverter` encodes only when the type contains
  // `application/json`. That is why the form text `a=1` must come out bare; JSON encoding would
  // have made it `"a=1"` with quotes.
  it.each([
    ['RequestConverter, no content-type', requestConverter, {}, { a: 1 }, 'application/json', '{"a":1}'],
    [
      'RequestConverter, own content-type (any case) kept, body still JSON',
      requestConverter,
      { 'Content-Type': 'text/csv' },
      [1, 2],
      'text/csv',
      '[1,2]',
    ],
    ['ModelConverter, no content-type', modelConverter, {}, { a: 'ą' }, 'application/json', '{"a":"ą"}'],
    [
      'ModelConverter, JSON with charset',
      modelConverter,
      { 'content-type': 'application/json; charset=utf-8' },
      { a: 1 },
      'application/json; charset=utf-8',
      '{"a":1}',
    ],
    [
      'ModelConverter, form content passes unchanged',
      modelConverter,
      { 'CONTENT-TYPE': 'application/x-www-form-urlencoded' },
      'a=1',
      'application/x-www-form-urlencoded',
      'a=1',
    ],
    [
      'a record is written through its toJson',
      modelConverter,
      {},
      new Point('WAW01'),
      'application/json',
      '{"code":"WAW01","kind":null}',
    ],
  ])('%s', (_name, converter, headers, body, contentType, sentBody) => {
    const converted = converter.convertRequest(request(headers, body));
    // Header names keep their case in the plain map, so a default added beside `Content-Type`
    // would leave two entries. Counting the names in lower case catches that.
    const names = Object.keys(converted.headers).filter((name) => name.toLowerCase() === 'content-type');
    expect(names).toHaveLength(1);
    expect(converted.headers[names[0] as string]).toBe(contentType);
    expect(converted.body).toBe(sentBody);
  });

  it('leaves a request without a body without one', () => {
    expect(new RequestConverter().convertRequest(request({})).body).toBeUndefined();
  });

  // `toBe` compares identity: the same form object has to come through, neither copied nor
  // encoded.
  it('leaves form data to the transport', () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.pdf');
    expect(new ModelConverter().convertRequest(request({}, form)).body).toBe(form);
  });

  // `scope` is null and disappears instead of being sent as the text `null`. The other fields keep
  // their order, with "@" written as `%40` and the blank in `12 34` as "+".
  it('sends token bodies as form fields, without null fields', () => {
    const converted = new FormUrlEncodedConverter().convertRequest(
      request({}, { username: 'anna@example.pl', password: '12 34', grant_type: 'password', scope: null }),
    );
    expect(converted.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(converted.body).toBe('username=anna%40example.pl&password=12+34&grant_type=password');
  });
});

describe('answer conversion', () => {
  it('builds the record from a JSON object', () => {
    expect(new ModelConverter(Point.fromJson).convertResponse(answer('{"code":"KRK"}'))).toEqual(new Point('KRK'));
    expect(new ResponseConverter(Point.fromJson).convertResponse(answer('{"code":"KRK"}'))).toEqual(new Point('KRK'));
  });

  it.each([
    ['an empty body (204)', ''],
    ['a text that is not JSON', 'Bad Gateway'],
    ['a JSON array', '[{"code":"KRK"}]'],
    ['an object without a required field', '{"name":"x"}'],
  ])('gives no record and a warning for %s', async (_name, text) => {
    for (const converter of [new ModelConverter(Point.fromJson), new ResponseConverter(Point.fromJson)]) {
      // Starts as a value no converter returns, so `undefined` below proves that the conversion
      // ran and gave no record.
      let result: unknown = 'unset';
      const lines = await warnings(() => {
        result = converter.convertResponse(answer(text));
      });
      expect(result).toBeUndefined();
      expect(lines).toHaveLength(1);
    }
  });

  // Without a reader even a JSON text is not parsed: `{"a":1}` stays a string.
  it('keeps the text without a reader, whatever the content type', () => {
    expect(new ModelConverter().convertResponse(answer('plain', 'text/plain'))).toBe('plain');
    expect(new RequestConverter().convertResponse(answer('{"a":1}'))).toBe('{"a":1}');
  });

  // An empty body is answered with `undefined` before parsing, as `JSON.parse` would throw on it.
  it('reads any JSON value with the plain JSON converter', () => {
    expect(new JsonResponseConverter().convertResponse(answer('{"hash":"x"}'))).toEqual({ hash: 'x' });
    expect(new JsonResponseConverter().convertResponse(answer(''))).toBeUndefined();
  });
});

describe('answer conversion with a reader that loads on first use', () => {
  // Both factories take the same kind of loader, so each test below runs once per converter.
  const loaders = [
    ['the answer converter', (load: () => Promise<typeof Point.fromJson>) => loadingResponseConverter(load)],
    ['the model converter', (load: () => Promise<typeof Point.fromJson>) => new LoadingModelConverter(load)],
  ] as const;

  it.each(loaders)(
    '%s loads its reader once, for the first answer, and reads every answer with it',
    async (_name, make) => {
      let loads = 0;
      const converter = make(async () => {
        loads += 1;
        return Point.fromJson;
      });
      // Making the converter must not load anything yet; only an answer may start the load.
      expect(loads).toBe(0);
      // Both conversions start before the load has settled, so they have to share one pending
      // load. Keeping only a finished reader would count two loads here.
      const [first, second] = await Promise.all([
        converter.convertResponse(answer('{"code":"KRK"}')),
        converter.convertResponse(answer('{"code":"WAW"}')),
      ]);
      expect([first, second]).toEqual([new Point('KRK'), new Point('WAW')]);
      // A record that cannot be built is not a load failure: the call resolves to `undefined` and
      // the reader is kept, so the count stays at 1.
      expect(await converter.convertResponse(answer('{"name":"x"}'))).toBeUndefined();
      expect(loads).toBe(1);
    },
  );

  it.each(loaders)(
    '%s fails the call whose reader did not load, and loads it again for the next',
    async (_name, make) => {
      let loads = 0;
      const converter = make(async () => {
        loads += 1;
        // Only the first load fails. Its error has to reach the caller as a rejection, not turn
        // into `undefined`, and the failed promise must not be kept, or the second call would fail
        // too and the count would stay at 1.
        if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return Point.fromJson;
      });
      await expect(converter.convertResponse(answer('{"code":"KRK"}'))).rejects.toThrow(TypeError);
      await expect(converter.convertResponse(answer('{"code":"KRK"}'))).resolves.toEqual(new Point('KRK'));
      expect(loads).toBe(2);
    },
  );

  it("sends the model converter's bodies as JSON before its reader has loaded", () => {
    // This loader never settles, so the test can pass only if `convertRequest` does not wait for
    // the reader.
    const converter = new LoadingModelConverter(() => new Promise<typeof Point.fromJson>(() => undefined));
    const converted = converter.convertRequest(request({}, new Point('KRK')));
    expect(converted.headers['content-type']).toContain('application/json');
    expect(converted.body).toBe('{"code":"KRK","kind":null}');
  });
});
