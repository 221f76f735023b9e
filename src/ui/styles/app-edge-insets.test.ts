/*
 * Checks that safe() passes left, top and right on as plain numbers and makes the bottom a CSS
 * calc(), which keeps its "0px" unit even for a zero inset.
 */
import { describe, expect, it } from 'vitest';
import { AppEdgeInsets, edgeInsetsAll } from './app-edge-insets';

describe('AppEdgeInsets.safe', () => {
  it.each([
    [{ left: 16, top: 84, right: 16, bottom: 16 }, 16, 84, 16, 'calc(16px + env(safe-area-inset-bottom, 0px))'],
    [edgeInsetsAll(0), 0, 0, 0, 'calc(0px + env(safe-area-inset-bottom, 0px))'],
  ])('keeps %j on three sides and adds the bottom safe area', (insets, left, top, right, bottom) => {
    expect(AppEdgeInsets.safe(insets)).toEqual({
      paddingLeft: left,
      paddingTop: top,
      paddingRight: right,
      paddingBottom: bottom,
    });
  });
});
