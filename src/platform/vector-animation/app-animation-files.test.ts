import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import recorded from './app-animation-files.recorded.json';
import { SvgVectorAnimationPlayer } from './svg-vector-animation-player';

// Every animation file the app ships, drawn by the player at its first, middle and last frame and
// compared with drawings recorded from it: a change to how the player is built must not change a
// single attribute of what it draws.
const folder = join(process.cwd(), 'public/assets/animations');
const files = readdirSync(folder, { recursive: true })
  .map(String)
  .filter((name) => name.endsWith('.json'))
  .sort();

/** The drawing's markup as a short digest (the clip's id counts drawings, so it is named alike). */
function digest(container: HTMLElement): string {
  const markup = container.innerHTML.replaceAll(/vector-animation-\d+/g, 'clip');
  return createHash('sha256').update(markup).digest('hex').slice(0, 16);
}

/** The file drawn on load, a third and two thirds into its run, and at its end. */
async function framesOf(name: string): Promise<string[]> {
  const data = JSON.parse(readFileSync(join(folder, name), 'utf8'));
  const container = document.createElement('div');
  const length = ((data.op - data.ip) / data.fr) * 1000;
  const onComplete = vi.fn();
  const handle = await new SvgVectorAnimationPlayer().load({ container, data, loop: false, onComplete });
  const digests = [digest(container)];
  handle.playFromStart();
  for (let step = 0; step < 2; step += 1) {
    vi.advanceTimersByTime(length / 3);
    digests.push(digest(container));
  }
  vi.advanceTimersByTime(length);
  expect(onComplete).toHaveBeenCalledTimes(1);
  digests.push(digest(container));
  handle.destroy();
  return digests;
}

describe('the app animation files', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('are all drawn', () => {
    expect(files).toEqual(Object.keys(recorded).sort());
  });

  it.each(files)('%s draws as recorded', async (name) => {
    expect(await framesOf(name)).toEqual((recorded as Record<string, string[]>)[name]);
  });
});
