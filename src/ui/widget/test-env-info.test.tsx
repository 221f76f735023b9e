/*
 * Follows the ribbon through clicks by its right offset and its aria-expanded, and checks its fill
 * through ribbonColor alone, so no canvas drawing is needed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Environment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { registerFrameTestKit } from '../containers/testing/register-frame-test-kit';
import { AppTheme } from '../styles/app-theme';
import { ribbonColor, TestEnvInfo } from './test-env-info';

beforeEach(async () => {
  // Emptied before it is filled again, so no registration of an earlier test remains.
  await sl.reset();
  await registerFrameTestKit(sl, Environment.sandbox);
});

describe('TestEnvInfo', () => {
  it('slides out on a tap and back on the next', async () => {
    render(<TestEnvInfo />);
    const ribbon = screen.getByRole('button', { name: /Środowisko testowe/ });
    // The ribbon is 200 px wide, so 188 px past the edge leave 12 px to tap.
    expect(ribbon.style.right).toBe('-188px');
    await userEvent.click(ribbon);
    expect(ribbon.style.right).toBe('0px');
    expect(ribbon).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(ribbon);
    expect(ribbon.style.right).toBe('-188px');
  });

  it.each([
    [Environment.sandbox, 'alertRed'],
    [Environment.sandboxLab, 'link'],
  ] as const)('in %s is painted in %s', (environment, colour) => {
    // The expected colour is named by its palette key.
    expect(ribbonColor(environment, AppTheme.colors)).toBe(AppTheme.colors[colour]);
  });
});
