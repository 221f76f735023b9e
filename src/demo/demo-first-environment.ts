import { Environment, environmentFromText } from '@/app-environment';

/** Where a journey names the demo's first environment (its text form) before the page's scripts run. */
export interface DemoStartWindow {
  kolibrandoDemoFirstEnvironment?: unknown;
}

/**
 * The environment the demo's first start works against: the lab, where the test back end with the
 * demo's accounts shows every screen (the native shipment form, the machines, the nearby banner).
 * A text naming another environment exactly takes its place; anything else is ignored.
 */
export function demoFirstEnvironment(chosen: unknown): Environment {
  return (typeof chosen === 'string' ? environmentFromText(chosen) : undefined) ?? Environment.sandboxLab;
}
