import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  InitializationAppState,
  SplashScreenController,
  SplashScreenState,
} from '@/features/splashscreen/splash-screen-controller';
import { clampTextScale } from './core/utils/text-scale';
import { MyApp } from './my-app';

describe('MyApp', () => {
  it.each([
    [0.8, '1'],
    [1, '1'],
    [1.3, '1.3'],
    [1.5, '1.5'],
    [2, '1.5'],
    [Number.NaN, '1'],
  ])('clamps a device text scale of %s to %s', (device, used) => {
    render(<MyApp splashController={new SplashScreenController()} textScaleFactor={device} />);
    expect(screen.getByTestId('app-root').style.getPropertyValue('--app-text-scale')).toBe(used);
    expect(String(clampTextScale(device))).toBe(used);
  });

  it('keeps the first route until the background set-up has completed, however quick the splash is', async () => {
    const controller = new SplashScreenController();
    render(<MyApp splashController={controller} />);

    expect(controller.state).toBe(SplashScreenState.complete);
    expect(screen.queryByRole('heading', { name: 'Kolibrando' })).not.toBeInTheDocument();

    act(() => {
      controller.initializationAppState = InitializationAppState.complete;
    });
    expect(screen.getByRole('heading', { name: 'Kolibrando' })).toBeInTheDocument();
  });
});

describe('SplashScreenController', () => {
  it('notifies on a new splash state only, but on every set-up completion', () => {
    const controller = new SplashScreenController();
    let notified = 0;
    controller.addListener(() => {
      notified += 1;
    });
    controller.state = SplashScreenState.initial;
    controller.state = SplashScreenState.complete;
    controller.state = SplashScreenState.complete;
    expect(notified).toBe(1);
    controller.initializationAppState = InitializationAppState.complete;
    controller.initializationAppState = InitializationAppState.complete;
    expect(notified).toBe(3);
  });
});
