import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      // The page's own assets are read from the public folder, as the dev server would serve them.
      environmentOptions: {
        happyDOM: {
          url: 'http://localhost:3000',
          settings: { fetch: { virtualServers: [{ url: 'http://localhost:3000/', directory: './public' }] } },
        },
      },
      include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.{ts,tsx}'],
      setupFiles: ['./vitest.setup.ts'],
      restoreMocks: true,
      // A busy machine (parallel runs, CI beside other work) can take several times as long as a quiet one;
      // tests wait on what the code shows, and these bounds only end a test that is truly stuck.
      testTimeout: 20_000,
      hookTimeout: 20_000,
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    },
  }),
);
