import { type BrowserContext, test as base, expect } from '@playwright/test';
import { serveOwnMapTiles } from './map-tiles';

// Every journey imports `test` and `expect` from here, never from '@playwright/test' itself: each one then fails
// when a page shows a raw text key or the app reports a text whose table has not loaded.

/** What the app writes on the console when a page reads a text of a table that has not loaded. */
export const missingTextWarning = "used before its feature's code has loaded";

/** What the watcher in the page writes when a raw key (the demo's "⟦key⟧") reaches the screen. */
const rawKeyReport = 'raw text key on screen:';

/** Reports every text and label with a raw key, from the first script of every page on. */
function watchForRawKeys() {
  const mark = '\u27e6';
  const labels = ['aria-label', 'title', 'placeholder', 'alt'];
  const seen = new Set<string>();
  const report = (text: string | null | undefined) => {
    if (!text?.includes(mark)) return;
    const sample = text.slice(Math.max(0, text.indexOf(mark) - 40), text.indexOf(mark) + 80);
    if (seen.has(sample)) return;
    seen.add(sample);
    console.error(`raw text key on screen: ${sample}`);
  };
  const scan = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) return report(node.textContent);
    if (!(node instanceof Element)) return;
    report(node.textContent);
    for (const element of [node, ...node.querySelectorAll(labels.map((name) => `[${name}]`).join(','))]) {
      for (const name of labels) report(element.getAttribute(name));
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') report(record.target.textContent);
      else if (record.type === 'attributes' && record.target instanceof Element && record.attributeName) {
        report(record.target.getAttribute(record.attributeName));
      } else record.addedNodes.forEach(scan);
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: labels,
  });
}

/** Collects the text faults of every page of a browser context. */
async function watchTexts(context: BrowserContext): Promise<string[]> {
  const faults: string[] = [];
  await context.addInitScript(watchForRawKeys);
  context.on('console', (message) => {
    const text = message.text();
    if (text.includes(missingTextWarning) || text.startsWith(rawKeyReport)) faults.push(text);
  });
  return faults;
}

/** An environment's stored text form ("Environment.prod" …), or null for the demo's own first choice (the lab). */
export type FirstEnvironment = 'Environment.prod' | 'Environment.sandbox' | 'Environment.sandboxLab' | null;

export const test = base.extend<{
  textFaults: string[];
  mapTiles: undefined;
  firstEnvironment: FirstEnvironment;
  firstStart: undefined;
}>({
  // The environment a journey's first start works against (nothing stored yet). The journeys were written
  // against production and name it here; a journey of the demo's own start sets null.
  firstEnvironment: ['Environment.prod', { option: true }],
  firstStart: [
    async ({ context, firstEnvironment }, use) => {
      if (firstEnvironment !== null) {
        await context.addInitScript((value) => {
          (window as unknown as { kolibrandoDemoFirstEnvironment?: string }).kolibrandoDemoFirstEnvironment = value;
        }, firstEnvironment);
      }
      await use(undefined);
    },
    { auto: true },
  ],
  // The demo's maps ask a public tile service: every journey answers with a tile of its own.
  mapTiles: [
    async ({ context }, use) => {
      await serveOwnMapTiles(context);
      await use(undefined);
    },
    { auto: true },
  ],
  textFaults: [
    async ({ context, javaScriptEnabled }, use) => {
      const faults = await watchTexts(context);
      await use(faults);
      // What a page showed or wrote in the journey's last moment reaches the list before it is read.
      // A page without scripts (the first-paint journeys) runs none, so there is nothing to wait for.
      for (const page of javaScriptEnabled === false ? [] : context.pages()) {
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve))).catch(() => undefined);
      }
      expect(faults, 'texts missing on screen').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
