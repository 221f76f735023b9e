/*
 * Checks how the picture component picks its markup from the file name: an empty box, a raster
 * image with a density, an SVG, a tinted mask or a vector file loaded as text. Only the vector
 * tests replace fetch, and they wait because that picture appears after a promise settles.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppImage } from './app-image';

describe('AppImage', () => {
  it('draws an empty box for an empty path', () => {
    render(<AppImage path="" width={24} height={24} />);
    expect(screen.getByTestId('app-image-empty')).toHaveStyle({ width: '24px', height: '24px' });
    expect(document.querySelector('img')).toBeNull();
  });

  // No scale is passed, so the default of 3 ends up in the srcset.
  it.each([
    ['assets/images/ic-dot.png', '/assets/images/ic-dot.png 3x'],
    ['assets/images/status/ic_status-done-dark_mode.png', '/assets/images/status/ic_status-done-dark_mode.png 3x'],
  ])('shows the raster file %s at its drawn density', (path, srcSet) => {
    render(<AppImage path={path} width={23} height={23} alt="status" />);
    const image = screen.getByRole('img', { name: 'status' });
    expect(image).toHaveAttribute('src', `/${path}`);
    expect(image).toHaveAttribute('srcset', srcSet);
  });

  // An SVG has no pixel density, so it must carry no srcset.
  it('fits an SVG file inside its box', () => {
    render(<AppImage path="assets/images/logo.svg" width={40} height={20} alt="logo" />);
    const image = screen.getByRole('img', { name: 'logo' });
    expect(image).not.toHaveAttribute('srcset');
    expect(image).toHaveStyle({ objectFit: 'contain' });
  });

  it('tints the picture in the given colour', () => {
    render(<AppImage path="assets/images/ic-share.png" height={24} color={0xffffffff} />);
    const tinted = screen.getByTestId('app-image-tinted');
    expect(tinted).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    // The component sets the mask shorthand, and DOM implementations differ in whether they expose
    // it as mask or as maskImage, so either may hold the address.
    expect(tinted.style.maskImage || tinted.style.mask).toContain('/assets/images/ic-share.png');
  });

  it('reads a vector file once and shows it as an SVG picture', async () => {
    // A new Response is made per call because a response body can be read only once.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', { status: 200 }));
    render(
      <>
        <AppImage path="assets/vec/arrow-simple.svg.vec" width={24} height={24} alt="dalej" />
        <AppImage path="assets/vec/arrow-simple.svg.vec" width={24} height={24} alt="dalej 2" />
      </>,
    );
    await waitFor(() => expect(screen.getByRole('img', { name: 'dalej' }).getAttribute('src')).toMatch(/^blob:/));
    // Both pictures mount together, before the file has arrived. One request is enough because the
    // pending promise itself is cached by path, not just its result.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(String(fetch.mock.calls[0]?.[0])).toBe('/assets/vec/arrow-simple.svg.vec');
  });

  it('shows an empty box when a vector file cannot be read', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('', { status: 404 }));
    render(<AppImage path="assets/_qvx/vec/missing.svg.vec" width={24} height={24} alt="brak" />);
    // No image is drawn while a file is loading either, so the check means something only after
    // the failed read has had time to settle.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.queryByRole('img', { name: 'brak' })).toBeNull();
  });
});
