/*
 * Signs up one new account on the test page, expects a refusal until the mailed link is followed,
 * then tries a wrong and a right password. It ends by checking that the page holds a numeric user
 * id and a token.
 */
import { expect, test } from '@playwright/test';

/**
 * With no port base set, this is 18700 + 99 = 18799.
 */
const authPort = Number(process.env.QUORVEL_PORT_BASE ?? 18700) + 99;

interface AuthPage {
  quorvelAuth: {
    signUp(name: string, mobile: string, email: string, password: string): Promise<string>;
    signIn(email: string, password: string): Promise<string>;
    stored(): { userId: string; token: string };
  };
}

test('an e-mail account signs up, must verify, then signs in through the real Firebase adapter', async ({ page, request }, testInfo) => {
  const email = `e2e-${testInfo.project.name}-${Date.now()}@quorvel.test`;
  await page.goto('/e2e/pages/auth.html');
  await expect(page.getByText('ready')).toBeVisible();

  // The function runs inside the browser and cannot see the test's variables, so the address is
  // handed over as an argument.
  expect(await page.evaluate(([e]) => (window as unknown as AuthPage).quorvelAuth.signUp('Zoé Adé', '+2348011112222', e, 'secret12'), [email])).toBe('ok');
  expect(await page.evaluate(([e]) => (window as unknown as AuthPage).quorvelAuth.signIn(e, 'secret12'), [email])).toBe(
    'Please verify this email from your mail account',
  );

  // The emulator keeps the verification mail; following its link verifies the address.
  const codes = (await (await request.get(`http://127.0.0.1:${authPort}/emulator/v1/projects/demo-quorvel/oobCodes`)).json()) as {
    oobCodes: { email: string; requestType: string; oobLink: string }[];
  };
  // Other accounts may have codes in the same list, so address and type must both match.
  const link = codes.oobCodes.find((c) => c.email === email && c.requestType === 'VERIFY_EMAIL')?.oobLink;
  expect(link).toBeDefined();
  expect((await request.get(link!)).ok()).toBe(true);

  expect(await page.evaluate(([e]) => (window as unknown as AuthPage).quorvelAuth.signIn(e, 'wrong-pass'), [email])).toBe('Password is incorrect');
  expect(await page.evaluate(([e]) => (window as unknown as AuthPage).quorvelAuth.signIn(e, 'secret12'), [email])).toBe('ok');
  const stored = await page.evaluate(() => (window as unknown as AuthPage).quorvelAuth.stored());
  expect(stored.userId).toMatch(/^\d+$/);
  expect(stored.token).not.toBe('');
});
