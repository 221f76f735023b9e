import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/di/service-locator';

// A file of its own: the query writer must not have loaded before.
describe('the services’ registration and the query writer', () => {
  it('brings the writer before the first request asks for it; a failed load leaves it to that request', async () => {
    const loads: string[] = [];
    vi.doMock('@/core/network/query-string', async (original) => {
      loads.push(loads.length === 0 ? 'failed' : 'loaded');
      if (loads.length === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    const { registerServices } = await import('./register-services');
    registerServices(new ServiceLocator());
    await vi.waitFor(() => expect(loads).toEqual(['failed']), { timeout: 15_000 });
    // No unhandled failure; the next registration (a rebuilt container) asks again.
    registerServices(new ServiceLocator());
    await vi.waitFor(() => expect(loads).toEqual(['failed', 'loaded']), { timeout: 15_000 });
    vi.doUnmock('@/core/network/query-string');
    // The registration module brings every declaration: a busy machine takes long to load them.
  }, 60_000);
});
