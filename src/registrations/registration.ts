import type { ServiceLocator } from '@/core/di/service-locator';

/** One area's registrations, in the order its table lists them. */
export type Registration = (locator: ServiceLocator) => void;
