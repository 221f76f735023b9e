/*
 * Checks that the observer leaves its child alone and logs one width on mounting and one per
 * resize until it unmounts. The log listener is set up once for the file, and the lines and the
 * level are put back after the test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Level, Logger, logRecordsPublished } from '@/core/logging/logger';
import { ScreenSizeObserver } from './screen-size-observer';

const lines: string[] = [];
const subscription = Logger.onRecord.listen((record) => lines.push(record.message));
const level = Logger.level;

afterEach(() => {
  lines.length = 0;
  Logger.level = level;
});

describe('ScreenSizeObserver', () => {
  it('draws its child and logs the width when it appears and when the window changes', async () => {
    Logger.level = Level.ALL;
    const view = render(
      <ScreenSizeObserver>
        <p>Lista przesyłek</p>
      </ScreenSizeObserver>,
    );
    expect(screen.getByText('Lista przesyłek')).toBeInTheDocument();
    act(() => {
      // Setting the width fires nothing by itself, so the event is sent by hand.
      window.innerWidth = 412;
      window.dispatchEvent(new Event('resize'));
    });
    view.unmount();
    // Must add no third line: the list below is compared whole, so a listener left behind would
    // fail it.
    window.dispatchEvent(new Event('resize'));
    await logRecordsPublished();
    expect(lines.filter((line) => line.startsWith('screen width changed to: '))).toEqual([
      expect.stringMatching(/^screen width changed to: \d+$/),
      'screen width changed to: 412',
    ]);
    subscription.cancel();
  });
});
