// The version the app is built as, read from its configuration rather than written again in a screen.
import config from '../app.json';

export const APP_VERSION: string = config.expo.version;
