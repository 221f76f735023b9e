/*
 * Checks which picture file and size each tracking state gets, then the spacing and colour of the
 * divider. Both render real components under the dark test theme and inspect the resulting DOM.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { TrackingState } from '@/models/enum/tracking-state';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { ThemeMode } from '../styles/theme-mode';
import { divider } from './divider';
import { PackageStateImage } from './package-state-image';

beforeEach(async () => {
  // The reset comes first, since it would otherwise drop the theme registered on the next line.
  await sl.reset();
  await registerTestTheme(sl, { mode: ThemeMode.dark });
});

describe('PackageStateImage', () => {
  // The absent state shares its file with unknown, readyForTransport with collected, and
  // waitingForReceiver with delivery.
  it.each([
    [undefined, 'ic_status-other'],
    [TrackingState.unknown, 'ic_status-other'],
    [TrackingState.waiting, 'ic_status-waiting'],
    [TrackingState.ordered, 'ic_status-ordered'],
    [TrackingState.collectProblem, 'ic_status-collect-problem'],
    [TrackingState.collected, 'ic_status-collected'],
    [TrackingState.readyForTransport, 'ic_status-collected'],
    [TrackingState.transit, 'ic_status-transit'],
    [TrackingState.delivery, 'ic_status-delivery'],
    [TrackingState.waitingForReceiver, 'ic_status-delivery'],
    [TrackingState.deliveryProblem, 'ic_status-delivery-problem'],
    [TrackingState.delivered, 'ic_status-done'],
    [TrackingState.unexpectedSituation, 'ic_status-unexpected'],
    [TrackingState.canceled, 'ic_status-canceled'],
    [TrackingState.returned, 'ic_status-returned'],
  ])('state %s shows %s at 23 × 23', (state, file) => {
    const { container } = render(<PackageStateImage state={state} />);
    const image = container.querySelector('img');
    // The suffix comes from the dark theme set up in beforeEach; the table holds just the base
    // name.
    expect(image).toHaveAttribute('src', `/assets/images/status/${file}-dark_mode.png`);
    expect(image).toHaveStyle({ width: '23px', height: '23px' });
  });
});

describe('divider', () => {
  it.each([
    [undefined, '16px'],
    [8, '8px'],
  ])('with padding %s keeps %s above and below a translucent line', (padding, space) => {
    // The undefined row passes an empty object, so it tests the default padding of 16 and not an
    // explicit undefined.
    render(divider(padding === undefined ? {} : { padding }));
    const line = screen.getByRole('separator');
    expect(line).toHaveStyle({ marginTop: space, marginBottom: space, height: '1px' });
    expect(line).toHaveStyle({ backgroundColor: 'rgba(80, 106, 124, 0.6)' });
  });
});
