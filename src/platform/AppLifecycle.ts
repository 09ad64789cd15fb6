import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** The app's lifecycle steps, as the main screen hears them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` on every later change; returns the way to stop. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

function nativeSubscribe(listener: (state: AppLifecycleState) => void): () => void {
  const handles: Promise<PluginListenerHandle>[] = [
    App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive')),
    App.addListener('pause', () => listener('paused')),
  ];
  return () => {
    for (const handle of handles) void handle.then((h) => h.remove());
  };
}

// In a browser the page's visibility is the lifecycle: a hidden tab is in the background.
function pageSubscribe(listener: (state: AppLifecycleState) => void): () => void {
  const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export const capacitorAppLifecycle = {
  subscribe: (listener) => (Capacitor.isNativePlatform() ? nativeSubscribe : pageSubscribe)(listener),
} satisfies AppLifecycle;

export function memoryAppLifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const lifecycle = {
    get listenerCount() {
      return listeners.size;
    },
    /** Plays a lifecycle change to every listener. */
    emit(state: AppLifecycleState): void {
      for (const listener of [...listeners]) listener(state);
    },
    subscribe(listener: (state: AppLifecycleState) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return lifecycle satisfies AppLifecycle;
}
