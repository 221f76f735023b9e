/*
 * Mounts a component that calls useAppTheme on a detached div and checks the custom properties
 * written there. A case registers a test theme in the service locator, renders, then changes the
 * mode through the provider or the brightness through the platform object and waits for the new
 * colours. The locator is shared, so it is emptied before each case.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { Brightness } from './brightness';
import { registerTestTheme } from './testing/register-test-theme';
import { ThemeMode } from './theme-mode';
import { useAppTheme } from './use-app-theme';

/**
 * Shows the returned primary colour as hex text, so a case can see that the hook re-rendered the
 * component and not only that it wrote to the element.
 */
function Root({ target }: { target: HTMLElement }) {
  const colors = useAppTheme(target);
  return <p>primary {colors.primary.toString(16)}</p>;
}

beforeEach(async () => {
  await sl.reset();
});

describe('useAppTheme', () => {
  it('writes the set in force as custom properties and repaints on a mode change', async () => {
    const { provider } = await registerTestTheme(sl, { platform: Brightness.light });
    const target = document.createElement('div');
    render(<Root target={target} />);
    // Readable straight after render, because Testing Library wraps it in act and so flushes the
    // effect that writes the properties.
    expect(target.style.getPropertyValue('--color-primaryText')).toBe('rgb(26, 51, 68)');
    expect(target.style.getPropertyValue('--color-splash')).toBe('rgba(0, 0, 0, 0.18)');
    expect(target.style.getPropertyValue('--app-scaffold-background')).toBe('rgb(255, 255, 255)');

    act(() => {
      provider.appThemeMode = ThemeMode.dark;
    });
    // The switch waits for the dark set, then repaints.
    expect(await screen.findByText('primary ff1087c4')).toBeInTheDocument();
    expect(target.style.getPropertyValue('--color-primaryText')).toBe('rgb(202, 215, 224)');
    expect(target.style.getPropertyValue('--app-scaffold-background')).toBe('rgb(25, 39, 49)');
  });

  it('follows the platform while the mode is system', async () => {
    const { platform } = await registerTestTheme(sl, { platform: Brightness.light });
    const target = document.createElement('div');
    render(<Root target={target} />);
    act(() => platform.change(Brightness.dark));
    await waitFor(() => expect(target.style.getPropertyValue('--color-background')).toBe('rgb(25, 39, 49)'));
  });

  it('follows the new provider after the container was rebuilt', async () => {
    await registerTestTheme(sl, { platform: Brightness.light });
    const target = document.createElement('div');
    render(<Root target={target} />);

    // The component stays mounted while its provider is thrown away. Its subscription hangs on
    // AppThemeModeProvider.changes, a static member and not the instance, so it still hears the
    // provider registered next.
    await sl.reset();
    const { provider } = await registerTestTheme(sl, { platform: Brightness.light });
    act(() => {
      provider.appThemeMode = ThemeMode.dark;
    });
    await waitFor(() => expect(target.style.getPropertyValue('--color-background')).toBe('rgb(25, 39, 49)'));
  });
});
