import { platformSecureStore } from '@/platform/secure-store/secure-store';

/** What the end-to-end tests reach in the demo build; the production build has none of it. */
export interface DemoHooks {
  readonly secureStore: {
    read(name: string): Promise<string | undefined>;
    write(name: string, value: string): Promise<void>;
    delete(name: string): Promise<void>;
  };
}

export function installDemoHooks(): void {
  const store = platformSecureStore();
  const hooks: DemoHooks = {
    secureStore: {
      read: (name) => store.read(name),
      write: (name, value) => store.write(name, value),
      delete: (name) => store.delete(name),
    },
  };
  (window as unknown as { kolibrandoDemo: DemoHooks }).kolibrandoDemo = hooks;
}
