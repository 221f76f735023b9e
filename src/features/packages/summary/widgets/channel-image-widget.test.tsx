/*
 * Checks how the logo widget renders without a file and with a stored SVG. The second test puts a
 * logo containing a script into an in-memory store, and expects an image with a blob address and
 * no such script element in the document.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { InMemoryFileStore } from '@/platform/file-store/in-memory-file-store';
import { StoredFile } from '@/services/stored-file';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { ChannelImageWidget } from './channel-image-widget';

describe('the channel logo', () => {
  // The theme is registered before each test because the widget reads the brightness while
  // rendering, and the locator is reset so that nothing carries over.
  beforeEach(() => registerTestTheme(sl));
  afterEach(() => sl.reset());

  it('without a file shows no picture and does not fail', () => {
    const { container } = render(<ChannelImageWidget height={30} horizontalSpacing={4} />);
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows a stored logo only through an image element with an object address', async () => {
    const store = new InMemoryFileStore();
    await store.createDirectory('/support/payment/logos/blik');
    await store.writeText(
      '/support/payment/logos/blik/blik.svg',
      btoa('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    );
    render(
      <ChannelImageWidget
        file={new StoredFile('/support/payment/logos/blik/blik.svg', store)}
        height={30}
        horizontalSpacing={4}
        label="BLIK"
      />,
    );
    // The first render is empty: the image appears only after the bytes are read and the address
    // is set, hence the wait.
    const image = await waitFor(() => screen.getByRole('img', { name: 'BLIK' }));
    expect(image.getAttribute('src')).toMatch(/^blob:/);
    expect(document.querySelector('svg script')).toBeNull();
  });
});
