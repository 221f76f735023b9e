/** What a page may keep over a reload of the app (a typed text), by key. */
export type PageMemory = Readonly<Record<string, string>>;
