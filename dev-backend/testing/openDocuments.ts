import type { IdTokenVerifier } from '../idTokens';
import { openDocumentRules } from '../rules/documentRules';

/** The one token that the tests of the store itself sign their requests with. */
export const storeTesterToken = 'store-tester-token';
export const storeTesterHeaders = { authorization: `Bearer ${storeTesterToken}` };
/** For the app's local client. */
export const asStoreTester = async () => storeTesterToken;

const verifyIdToken: IdTokenVerifier = async (token) => (token === storeTesterToken ? 'store-tester' : undefined);

/**
 * Server options for tests of the store itself (wire, limits, streams): the
 * tester's token counts as signed in and the rules let it do anything.
 */
export const openDocumentAccess = { documentRules: openDocumentRules, verifyIdToken };
