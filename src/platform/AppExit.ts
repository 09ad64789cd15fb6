import { App } from '@capacitor/app';

export interface AppExit {
  /** Ends the app. A browser tab that cannot be closed goes back to where it came from. */
  exitApp(): Promise<void>;
}

export const capacitorAppExit = {
  async exitApp() {
    try {
      await App.exitApp();
    } catch {
      // The web runtime does not implement exitApp. A tab opened by script can
      // still close; any other tab leaves the app the way the Back button would,
      // past the history entry the navigator keeps for its own back action.
      window.close();
      window.history.go(-2);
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
