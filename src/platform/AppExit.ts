import { App } from '@capacitor/app';

export interface AppExit {
  /** Ends the app. A browser tab cannot always be closed; then nothing happens. */
  exitApp(): Promise<void>;
}

export const capacitorAppExit = {
  async exitApp() {
    try {
      await App.exitApp();
    } catch {
      // The web runtime does not implement exitApp; a tab opened by script can still close.
      window.close();
    }
  },
} satisfies AppExit;

export function memoryAppExit(): AppExit & { exits: number } {
  return {
    exits: 0,
    async exitApp() {
      this.exits += 1;
    },
  };
}
