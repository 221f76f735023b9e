import { feature, lockersTexts, parcelRegistrations, parcelTexts } from './feature-loaders';

// Named by the parcel list's nearby-locker banner, not by the start's own code: it comes with that
// page's code (and the later pages'), so the start carries none of its chunk lists.

/**
 * Lockers and pickup points: the compartment pages, the machine and point lists. The locker pages
 * also use the parcel list's state holder, the phone check and the regulations.
 */
export const lockersFeature = feature(
  async () => {
    const [parcels, lockers, settings, signIn] = await Promise.all([
      parcelRegistrations(),
      import('./register-lockers'),
      import('./register-settings'),
      import('./register-signin'),
    ]);
    return [...parcels, settings.registerSettings, signIn.registerSignIn, lockers.registerLockers];
  },
  async () => [...(await lockersTexts()), ...(await parcelTexts())],
);
