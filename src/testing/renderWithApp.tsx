import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CubitProvider, type CubitFactory } from '../lib/cubit';
import { NavigatorProvider, NavigatorView, type AppNavigator } from '../lib/navigator';
import { mainNavigatorKey } from '../app/navigator';
import { DialogHost } from '../ui/DialogHost';
import { SnackBarHost } from '../ui/SnackBarHost';
import { rootProviders } from '../app/rootProviders';
import { installFakes, type FakeOptions } from './fakes';
import { untyped } from './recorders';
import { installRoutes } from '../app/routeTable';

// The app's route table, as start-up installs it.
installRoutes(mainNavigatorKey);

export const phoneViewport = { width: 390, height: 844 };
export const wideViewport = { width: 1280, height: 800 };

export function setViewport({ width, height }: { width: number; height: number }): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

export interface RenderOptions extends FakeOptions {
  viewport?: { width: number; height: number };
  /** Holders the screen reads from above it. */
  providers?: CubitFactory[];
  /** The navigator the kit and the screen talk to; the app's own by default. */
  navigator?: AppNavigator;
  /** Runs over the platform services just installed, before anything renders. */
  before?: () => void;
}

/**
 * Renders a screen over in-memory platform services at a given window size,
 * with the navigator, the dialog and the snack-bar hosts of the app.
 */
export async function renderWithApp(
  ui: ReactElement,
  { viewport = phoneViewport, providers = [], navigator = mainNavigatorKey, before, ...fakes }: RenderOptions = {},
) {
  const installed = await installFakes(fakes);
  act(() => setViewport(viewport));
  if (before) act(before);
  const result = render(
    <CubitProvider providers={providers}>
      <NavigatorProvider navigator={navigator}>
        <DialogHost>{ui}</DialogHost>
        <SnackBarHost />
      </NavigatorProvider>
    </CubitProvider>,
  );
  return { ...installed, ...result };
}

/**
 * Renders the whole app (root holders, navigator, dialogs and snack bars) with
 * `route` as its only page, over in-memory platform services.
 */
export async function renderAppAt(route: string, { providers = rootProviders(), ...options }: RenderOptions = {}) {
  // Pushed over this test's platform and session, as the app pushes over its own.
  return renderWithApp(<NavigatorView />, {
    providers,
    ...options,
    before: () => void untyped().pushAndRemoveAll(route),
  });
}

/** The names of the navigator's pages, bottom first. */
export const pageNames = (): string[] => mainNavigatorKey.pages.map((page) => page.route.name);
