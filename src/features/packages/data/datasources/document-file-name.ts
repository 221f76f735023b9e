/**
 * The file name of a downloaded document, from the last segment of its address: the segment
 * without its extension, then at most four characters of the extension (its dot included),
 * which also cuts off a query after it ("label_12.pdf?sig=abc" gives "label_12.pdf").
 */
export function documentFileName(url: string): string {
  const segment = url.slice(url.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return segment;
  return segment.slice(0, dot) + segment.slice(dot, dot + 4);
}
