/** The list of the app's files the demo keeps for a lost connection (icons and fonts), at the site's root. */
export const DEMO_APP_FILES_LIST = 'demo-app-files.json';
