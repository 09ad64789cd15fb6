import type { createDevServer } from '../server';

/** The envelope every quiz action answers with. */
export interface ActionAnswer {
  error: string;
  message: string;
  data?: unknown;
}

/**
 * Posts form actions to a stand-in server as the app does: with the access key,
 * an empty user id unless the fields name one, and `token` as the bearer token.
 */
export function formPoster<A = ActionAnswer>(app: ReturnType<typeof createDevServer>, accessKey: string) {
  return async (fields: Record<string, string>, token = ''): Promise<A> => {
    const res = await app.request('/api-v2.php', {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: new URLSearchParams({ access_key: accessKey, user_id: '', ...fields }).toString(),
    });
    return (await res.json()) as A;
  };
}
