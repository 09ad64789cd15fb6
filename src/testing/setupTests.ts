import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { format } from 'node:util';
import { afterEach, beforeEach, vi } from 'vitest';
import { mainNavigatorKey } from '../app/navigator';
import { resetDialogs } from '../ui/dialogStore';
import { resetPlatform } from '../platform';

// The unit tests share the machine with the typecheck and the lint: a lazy page's
// first load may take more than the default second. Waits end as soon as their
// condition holds, so a longer limit costs a passing test nothing (it stays under
// the 5 s a test may take, so a wait that fails says what it waited for).
configure({ asyncUtilTimeout: 4000 });

// React reports broken rules (state updates during render, missing keys, updates
// outside act) only on the console: any such line fails the test that caused it.
const consoleProblems: string[] = [];

beforeEach(() => {
  consoleProblems.length = 0;
  for (const level of ['error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleProblems.push(`console.${level}: ${format(...args)}`);
    });
  }
});

afterEach(() => {
  cleanup();
  resetDialogs();
  mainNavigatorKey.removeAll();
  // The next test's pages start a history of their own.
  if (typeof window !== 'undefined') window.history.replaceState(null, '');
  resetPlatform();
  if (consoleProblems.length > 0) {
    const problems = consoleProblems.splice(0);
    throw new Error(`The test wrote to the console:\n${problems.join('\n')}`);
  }
});
