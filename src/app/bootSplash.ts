/** The id of the splash that index.html paints before any script runs. */
export const bootSplashId = 'boot-splash';

/** Takes the page's own splash away: the app now shows its first screen over it. */
export function removeBootSplash(): void {
  document.getElementById(bootSplashId)?.remove();
}
