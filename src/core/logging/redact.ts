const HIDDEN = '***';

// Keys whose values are credentials wherever they appear (JSON, form bodies, queries, headers).
const SECRET_KEYS = [
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  'application_token',
  'applicationToken',
  'x-application-token',
  'token',
  'password',
  'client_secret',
  'code',
  'authorization',
  'push_token',
  'pushToken',
  'id_token',
  'idToken',
];

const keyPattern = SECRET_KEYS.map((key) => key.replace(/[-]/g, '\\-')).join('|');

const rules: [RegExp, string | ((...groups: string[]) => string)][] = [
  // Authorization: Bearer xyz / Basic xyz
  [/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${HIDDEN}`],
  // "key": "value" or "key": 123 in JSON
  [new RegExp(`("(?:${keyPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi'), `$1"${HIDDEN}"`],
  // key=value in queries and form bodies
  [new RegExp(`([?&\\s]|^)((?:${keyPattern})=)[^&\\s]*`, 'gi'), `$1$2${HIDDEN}`],
  // key: value in header dumps
  [new RegExp(`(\\b(?:${keyPattern})\\s*:\\s*)(?!\\s*")[^,;}\\n]+`, 'gi'), `$1${HIDDEN}`],
];

/** Removes tokens, codes, passwords and authorisation values from a log message. */
export function redact(message: string): string {
  let result = message;
  for (const [pattern, replacement] of rules) {
    result = result.replace(pattern, replacement as string);
  }
  return result;
}
