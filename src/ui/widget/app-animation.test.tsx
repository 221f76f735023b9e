/*
 * Checks the animation control first with an in-memory player that records what was loaded, played
 * and destroyed, then with the browser's SVG player drawing the real asset files. The control
 * takes its player from the service locator, so each case starts with an emptied locator and a
 * newly registered player. Where a case needs a made-up file, a mocked fetch serves it. Loading is
 * asynchronous, so the cases wait for onLoaded or onError before they look at the player.
 */
import { readdirSync } from 'node:fs';
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { earlySplashPath, resetEarlySplashForTests, startEarlySplash } from '@/core/startup/early-splash';
import { SvgVectorAnimationPlayer } from '@/platform/vector-animation/svg-vector-animation-player';
import {
  InMemoryVectorAnimationPlayer,
  VectorAnimationPlayer,
} from '@/platform/vector-animation/vector-animation-player';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { AppAnimation, animationDurationMs } from './app-animation';

/**
 * Replaced before each case and handed out by the registered factory, so a case can inspect the
 * very instance the control uses.
 */
let player: InMemoryVectorAnimationPlayer;

beforeEach(async () => {
  await sl.reset();
  await registerTestTheme(sl);
  player = new InMemoryVectorAnimationPlayer();
  sl.registerLazySingleton(VectorAnimationPlayer, () => player);
});

/**
 * Gives the same answer whatever the address. A new Response is built per call because a body can
 * be read only once, and the spy is returned so that a case can check the requests.
 */
function serve(body: string, status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(body, { status }));
}

/**
 * A small file text that passes the duration check. Its length is (op - ip) / fr seconds, so
 * animation(30, 0, 60) lasts 2000 ms.
 */
const animation = (fr: number, ip: number, op: number) => JSON.stringify({ v: '5.7.4', fr, ip, op, layers: [{}] });

// The first frame counts: from 10 to 60 at 25 per second is 50 frames, or 2000 ms. A zero rate, an
// empty range, a rate given as text or a missing layers list yields undefined, while an empty
// layers list is accepted.
describe('animationDurationMs', () => {
  it.each([
    [{ fr: 30, ip: 0, op: 60, layers: [] }, 2000],
    [{ fr: 30, ip: 0, op: 24, layers: [] }, 800],
    [{ fr: 25, ip: 10, op: 60, layers: [] }, 2000],
    [{ fr: 0, ip: 0, op: 60, layers: [] }, undefined],
    [{ fr: 30, ip: 60, op: 60, layers: [] }, undefined],
    [{ fr: '30', ip: 0, op: 60, layers: [] }, undefined],
    [{ fr: 30, ip: 0, op: 60 }, undefined],
    [null, undefined],
    [[1, 2], undefined],
  ])('%j lasts %s ms', (data, expected) => {
    expect(animationDurationMs(data)).toBe(expected);
  });
});

describe('AppAnimation', () => {
  it('takes over the first part already playing in the page frame, without loading or starting it again', async () => {
    // The early splash keeps its state outside the component, so anything left by another case is
    // cleared first.
    resetEarlySplashForTests();
    const frame = document.createElement('div');
    frame.id = 'boot-splash';
    document.body.append(frame);
    // Kept apart from the registered player, so the case can tell which of the two loaded and
    // played.
    const early = new InMemoryVectorAnimationPlayer();
    startEarlySplash({ player: early, readFile: async () => JSON.parse(animation(30, 0, 60)), dark: false });
    // Served only to prove that nobody asks for it.
    const fetch = serve(animation(30, 0, 60));
    const onLoaded = vi.fn();
    const onComplete = vi.fn();
    const { container } = render(
      <AppAnimation path={earlySplashPath(false)} onLoaded={onLoaded} onComplete={onComplete} />,
    );
    await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(2000));
    expect(fetch).not.toHaveBeenCalled();
    expect(player.loaded).toHaveLength(0);
    // One play in all, the start made before the control was rendered.
    expect(early.loaded[0]?.plays).toBe(1);
    expect(container.querySelector('.boot-splash-animation')).not.toBeNull();
    expect(document.getElementById('boot-splash')).toBeNull();
    // The completion comes from the early player and must still reach the control's own callback.
    act(() => early.complete(0));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('reports the duration of its file and plays it from the start', async () => {
    const fetch = serve(animation(30, 0, 60));
    const onLoaded = vi.fn();
    render(<AppAnimation path="assets/animations/splash_screen/part1.json" onLoaded={onLoaded} />);
    await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(2000));
    // The path is given without a leading slash, but the request carries one.
    expect(String(fetch.mock.calls[0]?.[0])).toBe('/assets/animations/splash_screen/part1.json');
    // It plays once the loaded file has been drawn, a render after it is reported.
    await waitFor(() => expect(player.loaded[0]).toMatchObject({ loop: false, plays: 1 }));
  });

  it('waits until asked to play, and tells when a run completes', async () => {
    serve(animation(30, 0, 24));
    const onComplete = vi.fn();
    const onLoaded = vi.fn();
    const { rerender } = render(
      <AppAnimation
        path="assets/animations/splash_screen/part2.json"
        playing={false}
        onLoaded={onLoaded}
        onComplete={onComplete}
      />,
    );
    await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(800));
    // The file is loaded but held, since a control that is not playing stops its handle and does
    // not start it.
    expect(player.loaded[0]?.plays).toBe(0);
    // Path and loop are unchanged, so the file is not loaded again; only the effect that watches
    // playing runs and starts the existing handle.
    rerender(<AppAnimation path="assets/animations/splash_screen/part2.json" playing onComplete={onComplete} />);
    expect(player.loaded[0]?.plays).toBe(1);
    act(() => player.complete());
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('plays the new file when the path changes, and releases the old one', async () => {
    // Each file is told apart by its frame rate.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
      String(input).includes('spinner') ? new Response(animation(30, 0, 30)) : new Response(animation(24, 0, 48)),
    );
    const onLoaded = vi.fn();
    const { container, rerender } = render(
      <AppAnimation path="assets/animations/status/spinner-loading.json" loop onLoaded={onLoaded} />,
    );
    await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(1000));
    rerender(<AppAnimation path="assets/animations/status/done.json" loop={false} onLoaded={onLoaded} />);
    // 48 frames at 24 per second make 2000 ms and the spinner's 30 at 30 make 1000, so the number
    // tells which file has reported.
    await waitFor(() => expect(onLoaded).toHaveBeenLastCalledWith(2000));
    expect(player.loaded).toHaveLength(2);
    // The old handle is destroyed by the cleanup of the loading effect, which runs whenever path
    // or loop changes.
    expect(player.loaded[0]).toMatchObject({ data: { fr: 30 }, loop: true, destroyed: true });
    await waitFor(() =>
      expect(player.loaded[1]).toMatchObject({ data: { fr: 24 }, loop: false, plays: 1, destroyed: false }),
    );
    expect(container.firstElementChild?.getAttribute('data-animation-file')).toBe('assets/animations/status/done.json');
  });

  it('drops a file that arrives after the path has moved on', async () => {
    // Set once the spinner's request has come in; calling it lets that answer through.
    let release: (() => void) | undefined;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      if (String(input).includes('spinner')) {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return new Response(animation(30, 0, 30));
      }
      return new Response(animation(24, 0, 48));
    });
    const onLoaded = vi.fn();
    const { rerender } = render(
      <AppAnimation path="assets/animations/status/spinner-loading.json" onLoaded={onLoaded} />,
    );
    // The first request must be under way before the path changes, or there would be no late
    // answer to drop.
    await waitFor(() => expect(release).toBeDefined());
    rerender(<AppAnimation path="assets/animations/status/error.json" onLoaded={onLoaded} />);
    await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(2000));
    // Lets the spinner's file arrive only now, after the other one has been reported.
    await act(async () => release?.());
    // The late file still reaches the player, because the control checks whether it is wanted only
    // after load has returned. It is then destroyed at once, before it can be reported or played.
    await waitFor(() => expect(player.loaded).toHaveLength(2));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(player.loaded.filter((entry) => !entry.destroyed)).toMatchObject([{ data: { fr: 24 }, plays: 1 }]);
  });

  it.each([
    ['a missing file', '', 404],
    ['a file that is no JSON', 'not json', 200],
    ['a JSON text that is no animation', '{"fr":30}', 200],
  ])('reports %s and stays empty', async (_case, body, status) => {
    // The bodies fail at different steps: an empty one at JSON.parse at the latest, "not json" in
    // the parse itself, and {"fr":30} in the duration check for want of a range and layers. Each
    // ends in the same catch before the player is asked to load.
    serve(body, status);
    const onError = vi.fn();
    const onLoaded = vi.fn();
    render(<AppAnimation path="assets/animations/box/qbox-error.json" onError={onError} onLoaded={onLoaded} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(player.loaded).toHaveLength(0);
  });

  it('releases the animation when it leaves the page', async () => {
    serve(animation(30, 0, 30));
    const onLoaded = vi.fn();
    const { unmount } = render(
      <AppAnimation path="assets/animations/status/spinner-loading.json" loop onLoaded={onLoaded} />,
    );
    await waitFor(() => expect(onLoaded).toHaveBeenCalled());
    // Unmounting runs the same cleanup as a change of path.
    unmount();
    expect(player.loaded[0]).toMatchObject({ loop: true, destroyed: true });
  });
});

describe("AppAnimation with the browser's player", () => {
  beforeEach(async () => {
    // The file-wide setup runs first and registers the in-memory player, so the locator is emptied
    // again before the real one goes in.
    await sl.reset();
    await registerTestTheme(sl);
    sl.registerLazySingleton(VectorAnimationPlayer, () => new SvgVectorAnimationPlayer());
  });

  // Read while the cases are being collected, so a JSON file added to the folder gets its own
  // case. The path is relative to the working directory, and sorting keeps the order of the cases
  // stable.
  const files = readdirSync('public/assets/animations', { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.json'))
    .sort();

  it.each(files)('draws %s', async (name) => {
    const onLoaded = vi.fn();
    const onError = vi.fn();
    const { container } = render(
      <AppAnimation path={`assets/animations/${name}`} onLoaded={onLoaded} onError={onError} />,
    );
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    expect(onError).not.toHaveBeenCalled();
    // Paths inside an svg show that something was really drawn, not just loaded.
    expect(container.querySelectorAll('svg path').length).toBeGreaterThan(0);
  });

  it('reports a file it cannot draw and stays empty', async () => {
    // Passes the duration check with 30 frames at 30 per second, so the refusal has to come from
    // the player.
    serve(JSON.stringify({ fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [{ ty: 2, refId: 'image_0', ks: {} }] }));
    const onError = vi.fn();
    const onLoaded = vi.fn();
    const { container } = render(
      <AppAnimation path="assets/animations/box/qbox-error.json" onError={onError} onLoaded={onLoaded} />,
    );
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // String() turns the thrown value into text to match. The message counts layers from 1, so the
    // file's only layer is layer 1.
    expect(String(onError.mock.calls[0]?.[0])).toMatch(/cannot be played: layer 1 is no shape layer/);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(container.querySelector('svg')).toBeNull();
  });
});
