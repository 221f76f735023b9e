/*
 * Shows the app version and build number, and turns a long press on that text into a bottom menu
 * for switching environment or clearing app data. Pointer down starts a timer; release, leaving
 * the text or a cancelled pointer stops it. When the timer runs out, the current environment is
 * read from the service locator, the menu items are built around it, and a chosen item hands over
 * to the environment switcher.
 */
import { useRef } from 'react';
import { AppEnvironment, Environment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { frameBarTexts } from '@/gen-l10n/texts/frame-bar-texts';
import { useLocated } from '../logic/use-located';
import { AppFontsStyle, AppFontsStyleX } from '../styles/app-fonts-style';
import { AppModalBottomMenu } from './app-modal-bottom-menu';
import { AppModalBottomMenuItem } from './app-modal-bottom-menu-item';
import { BottomMenuItemVariant } from './bottom-menu-item-variant';
import { EnvironmentSwitcher } from './environment-switcher';

/**
 * Milliseconds the pointer must stay down: a release after 400 opens nothing, a hold of 500 opens
 * the menu.
 */
const LONG_PRESS_MS = 500;

function environmentName(environment: Environment): string {
  switch (environment) {
    case Environment.prod:
      return frameBarTexts.frameEnvironmentProd;
    case Environment.sandbox:
      return frameBarTexts.frameEnvironmentSandbox;
    case Environment.sandboxLab:
      return frameBarTexts.frameEnvironmentSandboxLab;
  }
}

/** The menu's items for the environment in force: itself (inactive), the two others, then data clearing. */
export function environmentMenuItems(current: Environment): AppModalBottomMenuItem[] {
  // Keeps the fixed order whichever environment is in force: from sandbox the list is prod, then
  // sandboxLab.
  const others = [Environment.prod, Environment.sandbox, Environment.sandboxLab].filter((e) => e !== current);
  // Data go exactly when the switch crosses between production and the shared test back end.
  const crosses = (target: Environment) => (current === Environment.prod) !== (target === Environment.prod);
  // From prod, both switch items pass true for data removal. From sandbox, the prod item passes
  // true and the sandboxLab item false.
  return [
    new AppModalBottomMenuItem(environmentName(current).toUpperCase(), () => {}, BottomMenuItemVariant.inactive),
    ...others.map(
      (target) =>
        new AppModalBottomMenuItem(
          environmentName(target).toUpperCase(),
          () => void EnvironmentSwitcher.changeEnvironment(target, crosses(target)),
        ),
    ),
    new AppModalBottomMenuItem(
      frameBarTexts.frameClearData.toUpperCase(),
      () => void EnvironmentSwitcher.clearAppData(),
      BottomMenuItemVariant.red,
    ),
  ];
}

export function showEnvironmentMenu(): void {
  // Read at the moment of opening, so the inactive item matches the environment then in force.
  const current = sl.get(AppEnvironment).environment;
  AppModalBottomMenu.show(environmentMenuItems(current), { title: frameBarTexts.frameEnvironmentOptions });
}

/** The version line; a long press on it opens the environment menu. Nothing hints at that. */
export function AppVersionFooter() {
  const environment = useLocated(AppEnvironment);
  // A ref keeps the timer id across renders, and changing it does not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const start = () => {
    // A second pointer down, such as another finger, would otherwise leave the earlier timer
    // running with its id lost, beyond the reach of cancel.
    cancel();
    timer.current = setTimeout(() => {
      // The timer has fired, so its id is dropped before the menu opens and the release that
      // follows finds nothing to clear.
      timer.current = undefined;
      showEnvironmentMenu();
    }, LONG_PRESS_MS);
  };
  return (
    <div style={{ display: 'flex', padding: '0 16px 16px 0' }}>
      <span style={{ flex: '1 1 auto' }} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a hidden developer gesture, not a control */}
      <span
        data-testid="app-version-footer"
        style={{ ...AppFontsStyleX.style(AppFontsStyle.text14), userSelect: 'none', WebkitUserSelect: 'none' }}
        onPointerDown={start}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onContextMenu={(event) => event.preventDefault()}
      >
        {`${environment.appVersion} (${environment.buildNumber ?? ''})`}
      </span>
    </div>
  );
}
