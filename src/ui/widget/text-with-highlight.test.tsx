/*
 * Checks how a text is cut around a query, first on the bare pieces and then on the rendered
 * elements.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { searchTextMatch, TextWithHighlight } from './text-with-highlight';

/**
 * Brackets each highlighted piece by itself, so adjoining matches stay apart, as in B[an][an].
 */
const marked = (pieces: ReturnType<typeof searchTextMatch>) =>
  pieces.map((piece) => (piece.highlighted ? `[${piece.text}]` : piece.text)).join('');

// Matches do not overlap: in "aaa" the query "aa" takes the first two letters, and the "a" left
// over is too short to match.
describe('searchTextMatch', () => {
  it.each([
    ['Banan', 'AN', 'B[an][an]'],
    ['Banan', 'banan', '[Banan]'],
    ['Banan', 'Banany', 'Banan'],
    ['Banan', '', 'Banan'],
    ['Banan', undefined, 'Banan'],
    ['Banan', '\u200B', 'Banan'],
    ['Kraków, ul. Krakowska', 'krak', '[Krak]ów, ul. [Krak]owska'],
    ['aaa', 'aa', '[aa]a'],
    ['Łódź', 'ŁÓ', '[Łó]dź'],
  ])('marks %j with the query %j as %j', (text, query, expected) => {
    expect(marked(searchTextMatch(text, query))).toBe(expected);
  });

  it('keeps the letters of the text as they are', () => {
    render(<TextWithHighlight text="Banan" query="AN" />);
    expect(screen.getAllByText('an').map((element) => element.tagName)).toEqual(['MARK', 'MARK']);
  });
});
