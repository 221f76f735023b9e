/** The build's edition, "kolibrando" or "qvx" (vite.config.ts): a constant, so the other edition's look leaves the bundle. */
declare const __EDITION__: string;
