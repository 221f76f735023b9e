/** The longest search text sent: longer ones would make request lines servers refuse. */
export const searchTextLimit = 200;

/** The search text as sent: at most `searchTextLimit` characters. */
export function cappedSearchText(text: string | undefined): string | undefined {
  return text === undefined ? undefined : [...text].slice(0, searchTextLimit).join('');
}
