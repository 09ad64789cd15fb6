/**
 * Answers the Firebase uid that an ID token proves, or undefined when it
 * proves nothing. The caller's own claim of a uid is never enough.
 */
export type IdTokenVerifier = (idToken: string) => Promise<string | undefined>;

/** Refuses every token: a server without a way to check tokens signs nobody up. */
export const noIdTokens: IdTokenVerifier = async () => undefined;

/** Answers the e-mail address that an ID token carries, or undefined when it proves none. */
export type IdTokenEmail = (idToken: string) => Promise<string | undefined>;

export const noIdTokenEmails: IdTokenEmail = async () => undefined;

type AccountLookup = (idToken: string) => Promise<{ localId?: unknown; email?: unknown } | undefined>;

/**
 * Asks the Auth emulator about the account a token belongs to. The emulator
 * does not sign its tokens, so this is a stand-in for the signature check that
 * a real server does with the Firebase Admin SDK.
 */
function authEmulatorAccounts(emulatorUrl: string, apiKey: string): AccountLookup {
  const lookup = `${emulatorUrl.replace(/\/+$/, '')}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${encodeURIComponent(apiKey)}`;
  return async (idToken) => {
    if (idToken === '') return undefined;
    try {
      const res = await fetch(lookup, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken }),
        signal: AbortSignal.timeout(10_000),
      });
      if (!res.ok) return undefined;
      const body = (await res.json()) as { users?: { localId?: unknown; email?: unknown }[] };
      return body.users?.[0];
    } catch {
      return undefined;
    }
  };
}

const nonEmpty = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export function authEmulatorIdTokens(emulatorUrl: string, apiKey = 'demo-api-key'): IdTokenVerifier {
  const lookUp = authEmulatorAccounts(emulatorUrl, apiKey);
  return async (idToken) => nonEmpty((await lookUp(idToken))?.localId);
}

export function authEmulatorIdTokenEmails(emulatorUrl: string, apiKey = 'demo-api-key'): IdTokenEmail {
  const lookUp = authEmulatorAccounts(emulatorUrl, apiKey);
  return async (idToken) => nonEmpty((await lookUp(idToken))?.email);
}
