/*
 * Checks that an environment is taken only from a string with its exact text form: 'prod', a
 * lower-case 'environment.prod', the number 0 and an object whose toString gives
 * 'Environment.prod' all end in sandboxLab, as undefined does.
 */
import { describe, expect, it } from 'vitest';
import { Environment } from '@/app-environment';
import { demoFirstEnvironment } from './demo-first-environment';

describe('demoFirstEnvironment', () => {
  it.each<[unknown, Environment]>([
    [undefined, Environment.sandboxLab],
    ['Environment.prod', Environment.prod],
    ['Environment.sandbox', Environment.sandbox],
    ['Environment.sandboxLab', Environment.sandboxLab],
    ['prod', Environment.sandboxLab],
    ['environment.prod', Environment.sandboxLab],
    ['', Environment.sandboxLab],
    [0, Environment.sandboxLab],
    [{ toString: () => 'Environment.prod' }, Environment.sandboxLab],
  ])('for %o starts in %s', (chosen, environment) => {
    expect(demoFirstEnvironment(chosen)).toBe(environment);
  });
});
