import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Fails the test on any serious or critical WCAG 2.2 A/AA violation of the page
 * as it is shown now (covered pages and closed dialogs are hidden, so axe skips them).
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // Colours are measured as drawn: a dialog still fading in would be judged half transparent.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      const endless = animation.effect?.getTiming().iterations === Infinity;
      return animation.playState !== 'running' || endless || !target?.closest('[role="dialog"]');
    }),
  );
  const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = serious
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}`).join('\n')}`)
    .join('\n');
  expect(serious, `${what}: accessibility violations\n${report}`).toEqual([]);
}
