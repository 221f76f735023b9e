// What the app's notification worker and the app's pages say to each other.

/** The worker that shows notifications and receives push messages; it lives under its own scope. */
export const NOTIFICATION_WORKER = '/notification-sw.js';
export const NOTIFICATION_WORKER_SCOPE = '/notification-sw/';
/** Posted to the open app when one of the app's own notifications is tapped. */
export const TAP_MESSAGE = 'kolibrando-notification-tap';
/** The start address's parameter of a tapped notification of the app's own. */
export const TAP_PARAMETER = 'notification';
/** Posted to the open app when a push notification shown by the push SDK is tapped. */
export const PUSH_OPENED_MESSAGE = 'kolibrando-push-opened';
/** The start address's parameter of a tapped push notification (its data map as JSON). */
export const PUSH_PARAMETER = 'push';
/** Where the push SDK keeps the message in a notification it showed. */
export const FCM_MSG = 'FCM_MSG';
