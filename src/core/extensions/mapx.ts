export const Mapx = {
  /** Appends `text` to the key's list, or starts the list with it. */
  addValueToList(map: Map<string, string[]>, key: string, text: string): void {
    const list = map.get(key);
    if (list) list.push(text);
    else map.set(key, [text]);
  },
} as const;
