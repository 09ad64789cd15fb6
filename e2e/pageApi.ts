import type { Page } from '@playwright/test';

type Api = Record<string, (...args: unknown[]) => unknown>;

/**
 * Calls into a test page's `window[global]` object from the test, typed by the
 * page's interface `A`.
 */
export function pageApi<A extends object>(global: string) {
  return <K extends keyof A & string>(
    page: Page,
    name: K,
    ...args: A[K] extends (...a: infer P) => unknown ? P : never
  ): Promise<A[K] extends (...a: never[]) => infer R ? Awaited<R> : never> => {
    const run = page.evaluate(
      ([g, n, a]) => {
        const fn = (window as unknown as Record<string, Api>)[g]?.[n];
        if (!fn) throw new Error(`${g} has no ${n}`);
        return fn(...a);
      },
      [global, name, args] as const,
    );
    return run as Promise<A[K] extends (...a: never[]) => infer R ? Awaited<R> : never>;
  };
}
