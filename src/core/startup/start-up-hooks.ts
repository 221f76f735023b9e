/**
 * What start-up calls on objects that other areas build. Each area sets its entry from its
 * registration function (which runs on every container set-up), e.g.
 * `startUpHooks.initCache = () => locator.get(AppState).initCache();`.
 * An entry that is not set is skipped, so start-up works before every area exists.
 */
export interface StartUpHooks {
  /** `AppState.refreshLoginState`: the last step of the container's environment set-up. */
  refreshLoginState?: () => Promise<void>;
  /** `EventService.initialize`: screen-view tracking and the marketing SDK. */
  initializeEvents?: () => Promise<void>;
  /** `PushNotificationService.initialise`: run only where Google services are available. */
  initialisePush?: () => Promise<void>;
  /** `AppState.initCache`: the parcel data cache files. */
  initCache?: () => Promise<void>;
  /** The deep-link handler on the app's router (acts only while a user is signed in). */
  handleAppLink?: (link: string) => void;
}

export const startUpHooks: StartUpHooks = {};
