/*
 * Checks the border, corner radius and shadow that `ShadowContainer` gives each look, the editions
 * in which it draws its frame, and the layout of `AppCard`. Each test starts from an emptied
 * service locator with the test theme registered. The `ShadowContainer` cases go through `frame`,
 * which renders a labelled child and hands back the frame's element, or null when only the child
 * was drawn.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { Partner } from '@/flavours';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { AppCard } from './app-card';
import { ShadowContainer } from './shadow-container';
import { ShadowContainerVariant } from './shadow-container-variant';

beforeEach(async () => {
  // The locator is shared by all the tests here, so the last theme must go before the next is
  // registered.
  await sl.reset();
  await registerTestTheme(sl);
});

function frame(variant: ShadowContainerVariant, editions: Partner[] = []) {
  render(
    <ShadowContainer variant={variant} radius={24} editions={editions}>
      <span>treść</span>
    </ShadowContainer>,
  );
  // The query form returns null for a missing frame instead of throwing, which the edition cases
  // rely on.
  return screen.queryByTestId('shadow-container');
}

describe('ShadowContainer', () => {
  // variant, border width, border colour, shadow
  it.each([
    [ShadowContainerVariant.primary, '1.5px', 'rgb(26, 51, 68)', '2px 2px 0 0 rgb(26, 51, 68)'],
    [ShadowContainerVariant.noShadow, '1.5px', 'rgb(26, 51, 68)', 'none'],
    [ShadowContainerVariant.card, '0', 'transparent', '0 0 10px 0 rgba(5, 84, 145, 0.039)'],
    [ShadowContainerVariant.unusedFlat, '0', 'transparent', 'none'],
    [ShadowContainerVariant.unusedPlain, '0', 'transparent', 'none'],
    [ShadowContainerVariant.borderFocusTextfield, '3px', 'rgb(32, 165, 231)', 'none'],
  ])('look %s: border %s %s, shadow %s', (variant, width, color, shadow) => {
    const box = frame(variant);
    expect(box).toHaveStyle({ borderWidth: width, borderColor: color, borderRadius: '24px' });
    // Compared as exact inline text, so the order of the offsets and the colour notation count
    // too.
    expect(box?.style.boxShadow).toBe(shadow);
  });

  it.each([
    [Partner.kolibrando, [Partner.kolibrando], true],
    [Partner.qvx, [Partner.kolibrando], false],
    [Partner.qvx, [], true],
    [Partner.qvx, [Partner.qvx], true],
  ])('in edition %s with editions %j draws the frame: %s', async (partner, editions, drawn) => {
    // Clears the theme that `beforeEach` registered, so this case's partner decides the edition.
    await sl.reset();
    await registerTestTheme(sl, { partner });
    const box = frame(ShadowContainerVariant.primary, editions);
    // A filled list without the current edition leaves no frame, while an empty list lets every
    // edition draw it.
    expect(box !== null).toBe(drawn);
    expect(screen.getByText('treść')).toBeInTheDocument();
  });
});

describe('AppCard', () => {
  it('sets its content 16 in from the sides inside a 1-wide separator border and the card shadow', () => {
    render(
      <AppCard isSelected={false} isEnabled>
        <p>Paczkomat WAW01</p>
      </AppCard>,
    );
    const card = screen.getByTestId('app-card');
    expect(card).toHaveStyle({ marginLeft: '16px', marginRight: '16px' });
    const shadow = screen.getByTestId('shadow-container');
    // Among the looks only `card` has a 10px blur, so this part of the text is enough to tell it.
    expect(shadow.style.boxShadow).toContain('10px');
    const inner = screen.getByText('Paczkomat WAW01').parentElement;
    expect(inner).toHaveStyle({ borderWidth: '1px', borderColor: 'rgb(186, 205, 219)', borderRadius: '8px' });
    expect(inner).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });
});
