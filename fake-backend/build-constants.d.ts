/** The hash of the fake back end's code, which stamps the state the demo keeps (vite.config.ts). */
declare const __FAKE_STATE_VERSION__: string;
