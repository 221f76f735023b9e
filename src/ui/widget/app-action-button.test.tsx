/*
 * Renders three button controls against a registered test theme and checks their styles, their
 * content and their reaction to taps. The colour cases run the whole path from variant to look to
 * the set in force to CSS text, so a change at any of these steps shows up here. A case that needs
 * another mode or edition empties the locator and registers the theme again before it renders.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { Partner } from '@/flavours';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { ThemeMode } from '../styles/theme-mode';
import { ActionButtonVariant } from './action-button-variant';
import { AppActionButton } from './app-action-button';
import { AppTextActionButton } from './app-text-action-button';
import { CircleButton } from './circle-button';

beforeEach(async () => {
  await sl.reset();
  await registerTestTheme(sl);
});

/**
 * Returns the three styled layers of one button: the button carries fill and border, the box
 * around it shadow, opacity and size, the label the text colour. The queries accept a single
 * match, so a second call in the same case would throw while the first button is still mounted.
 */
function draw(variant: ActionButtonVariant, width?: number) {
  // An undefined width counts as not given, so the control's default of infinity applies.
  render(<AppActionButton text="Zapłać" variant={variant} width={width} onPressed={() => undefined} />);
  const button = screen.getByRole('button', { name: 'Zapłać' });
  return { button, box: screen.getByTestId('action-button-box'), label: screen.getByText('Zapłać') };
}

describe('AppActionButton', () => {
  // variant, fill, text, border, shadow (none = no shadow), opacity — light set
  it.each([
    [ActionButtonVariant.blue, 'rgb(15, 146, 212)', 'rgb(255, 255, 255)', 'rgb(26, 51, 68)', 'rgb(26, 51, 68)', '1'],
    [ActionButtonVariant.red, 'rgb(255, 255, 255)', 'rgb(226, 18, 57)', 'rgb(226, 18, 57)', 'rgb(226, 18, 57)', '1'],
    [
      ActionButtonVariant.loadingBlue,
      'rgb(15, 146, 212)',
      'rgb(255, 255, 255)',
      'rgb(26, 51, 68)',
      'rgb(26, 51, 68)',
      '0.5',
    ],
    [ActionButtonVariant.yellow, 'rgb(255, 210, 31)', 'rgb(26, 51, 68)', 'rgb(115, 62, 23)', 'rgb(115, 62, 23)', '1'],
    [
      ActionButtonVariant.white,
      'rgb(246, 251, 255)',
      'rgb(0, 145, 230)',
      'rgb(15, 146, 212)',
      'rgb(15, 146, 212)',
      '1',
    ],
    [
      ActionButtonVariant.whiteWithRedText,
      'rgb(255, 255, 255)',
      'rgb(244, 50, 50)',
      'rgb(26, 51, 68)',
      'rgb(26, 51, 68)',
      '1',
    ],
    [ActionButtonVariant.newWhite, 'rgb(255, 255, 255)', 'rgb(0, 145, 230)', 'rgb(26, 51, 68)', 'rgb(26, 51, 68)', '1'],
    [ActionButtonVariant.whiteNoBorder, 'rgb(255, 255, 255)', 'rgb(0, 145, 230)', 'rgb(255, 255, 255)', undefined, '1'],
    [ActionButtonVariant.dialog, 'rgb(255, 255, 255)', 'rgb(0, 145, 230)', 'rgb(224, 224, 224)', undefined, '1'],
    [
      ActionButtonVariant.selectOff,
      'rgb(255, 255, 255)',
      'rgb(26, 51, 68)',
      'rgb(106, 135, 156)',
      'rgb(106, 135, 156)',
      '1',
    ],
    [
      ActionButtonVariant.selectOn,
      'rgb(255, 255, 255)',
      'rgb(26, 51, 68)',
      'rgb(32, 165, 231)',
      'rgb(32, 165, 231)',
      '1',
    ],
  ])('look %s: fill %s, text %s, border %s, shadow %s, opacity %s', (variant, fill, text, border, shadow, opacity) => {
    const { button, box, label } = draw(variant);
    // The fill is painted as a gradient between two equal colours, hence the same value twice.
    expect(button.style.backgroundImage).toBe(`linear-gradient(to bottom, ${fill}, ${fill})`);
    expect(label).toHaveStyle({ color: text });
    expect(button).toHaveStyle({ borderColor: border, borderWidth: '1.5px' });
    // A look without a shadow, such as dialog, must write the word none and not leave the style
    // out.
    expect(box.style.boxShadow).toBe(shadow === undefined ? 'none' : `2px 2px 0 0 ${shadow}`);
    // The style reads back as text, so the table holds '0.5' and not 0.5. The button is not
    // disabled here, so the look's own opacity arrives unhalved.
    expect(box.style.opacity).toBe(opacity);
  });

  it('takes its colours from the set in force', async () => {
    // The shared setup has already registered a default theme, so the locator is emptied before
    // the dark one goes in.
    await sl.reset();
    await registerTestTheme(sl, { mode: ThemeMode.dark });
    const { button, box, label } = draw(ActionButtonVariant.blue);
    // A part match is enough, as the colour stands inside the longer gradient text.
    expect(button.style.backgroundImage).toContain('rgb(17, 125, 180)');
    expect(box.style.boxShadow).toBe('2px 2px 0 0 rgb(1, 17, 28)');
    // The blue look's text is a fixed white, not the dark set's translucent one.
    expect(label).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('uses the branded red in the branded edition', async () => {
    await sl.reset();
    await registerTestTheme(sl, { partner: Partner.qvx });
    expect(draw(ActionButtonVariant.blue).button.style.backgroundImage).toContain('rgb(220, 0, 50)');
  });

  it('fills its parent with an infinite width and is as wide as asked otherwise, at least 40 high', () => {
    // No width is given, so infinity turns into 100%, and 40 is the default height used as a
    // minimum.
    const { box } = draw(ActionButtonVariant.blue);
    expect(box).toHaveStyle({ width: '100%', minHeight: '40px' });
    render(<AppActionButton text="Dalej" width={160} onPressed={() => undefined} />);
    // Both buttons are on the page by now; the second box in document order is the one that asked
    // for 160.
    expect(screen.getAllByTestId('action-button-box')[1]).toHaveStyle({ width: '160px' });
  });

  it('still reacts to taps while loading', async () => {
    const onPressed = vi.fn();
    render(<AppActionButton text="Zapłać" variant={ActionButtonVariant.loadingBlue} onPressed={onPressed} />);
    // The loadingBlue look only fades the button. Taps are stopped by the disabled prop, which is
    // not given here.
    await userEvent.click(screen.getByRole('button', { name: 'Zapłać' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows the label in capitals unless asked not to, with the weight and the spacing asked for', () => {
    render(
      <>
        <AppActionButton text="Anuluj" onPressed={() => undefined} />
        <AppActionButton text="Wróć" upperCase={false} bold={false} letterSpacing={2} onPressed={() => undefined} />
      </>,
    );
    // The text is found as written because the capitals come from CSS alone; the DOM still holds
    // "Anuluj".
    expect(screen.getByText('Anuluj')).toHaveStyle({ textTransform: 'uppercase', fontWeight: '600' });
    expect(screen.getByText('Wróć')).toHaveStyle({ textTransform: 'none', fontWeight: '400', letterSpacing: '2px' });
  });

  it('shows the suffix after the label only when asked', () => {
    const { rerender } = render(
      <AppActionButton text="Wyślij" suffix={<span>→</span>} showSuffix onPressed={() => undefined} />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Wyślij→');
    rerender(<AppActionButton text="Wyślij" suffix={<span>→</span>} onPressed={() => undefined} />);
    // The suffix is still passed but no longer asked for. The anchored pattern is needed, since a
    // plain string would also match "Wyślij→".
    expect(screen.getByRole('button')).toHaveTextContent(/^Wyślij$/);
  });

  it('shows an empty label without a text and a replaced text colour when given', () => {
    render(<AppActionButton fontColor={0xffe21239} onPressed={() => undefined} />);
    const button = screen.getByRole('button');
    // Demands that there is no text at all; a plain string would only be searched for as a part.
    expect(button).toHaveTextContent(/^$/);
    // With no text to find the label by, it is reached as the button's first child. 0xffe21239 is
    // alpha ff, then e2 = 226, 12 = 18 and 39 = 57.
    expect(button.firstElementChild).toHaveStyle({ color: 'rgb(226, 18, 57)' });
  });
});

describe('AppTextActionButton', () => {
  it('is a link-coloured action text that runs its action', async () => {
    const onPressed = vi.fn();
    render(<AppTextActionButton text="Regulamin" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Regulamin' });
    // The styles are read from the button element itself, whereas AppActionButton puts its text
    // colour on a label inside.
    expect(button).toHaveStyle({ color: 'rgb(0, 145, 230)', fontWeight: '600', letterSpacing: '1px' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalled();
  });
});

describe('CircleButton', () => {
  it.each([
    [Partner.kolibrando, 1],
    [Partner.qvx, 0],
  ])('in edition %s draws %s shadow frames', async (partner, frames) => {
    // The edition is set when the theme is registered, so each row replaces the registration of
    // the shared setup.
    await sl.reset();
    await registerTestTheme(sl, { partner });
    render(
      <CircleButton
        imagePath="assets/images/ic-share.png"
        size={48}
        iconSize={24}
        label="Udostępnij"
        onPressed={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: 'Udostępnij' })).toBeInTheDocument();
    // The queryAll form returns an empty list for the edition without a frame, where getAll would
    // throw.
    expect(screen.queryAllByTestId('shadow-container')).toHaveLength(frames);
  });
});
