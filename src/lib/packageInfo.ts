import { config } from './config';

/**
 * The installed app's package information, read at start-up. Until then (and
 * where the platform cannot tell) it is the build's own version.
 */
export const packageInfo: { version: string } = { version: config.appVersion };
