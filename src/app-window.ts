let bottomSafeArea: boolean | undefined;

function measureBottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

export class AppWindow {
  /** Whether the screen has a bottom inset (a home indicator); computed once, at the first read. */
  static get isBottomSafeAreaExists(): boolean {
    bottomSafeArea ??= measureBottomInset() > 0;
    return bottomSafeArea;
  }

  /** Forgets the computed value; for tests only. */
  static resetForTests(): void {
    bottomSafeArea = undefined;
  }
}
