import { AuthServiceError } from '../../platform/AuthService';
import {
  CustomException,
  FetchDataException,
  noInternetMessage,
  somethingWentWrongMessage,
} from '../../lib/exceptions';

export const verifyEmailMessage = 'Please verify this email from your mail account';
export const invalidEmailMessage = 'Please enter valid email address';
export const noSuchUserMessage = 'There is no user corresponding to the email address.';
export const wrongPasswordMessage = 'Password is incorrect';
export const googleSignInErrorMessage = 'Error occurred using Google Sign-In. Try again.';
export const differentCredentialMessage = 'The account already exists with a different credential.';
export const credentialAccessMessage = 'Error occurred while accessing credentials. Try again.';
export const appleCancelledMessage = 'User has cancelled login process';
export const fcmUpdateFailedMessage = 'Error updating Fcm token. Please try again';
export const recentLoginMessage =
  'The user must relogin before this operation can be executed.\nThen you can initiate delete procedure.';
export const resetLinkSentMessage = 'Password reset link has been sent to your email account';
export const deactivatedMessage = "You are deactivated. You can't login to app.";

/** Firebase's failure to reach its servers: the web's form of a socket error. */
export function isNetworkError(error: unknown): boolean {
  return error instanceof AuthServiceError && error.code === 'network-request-failed';
}

/** The e-mail sign-in's texts by Firebase code. */
export function emailSignInMessage(code: string): string {
  switch (code) {
    case 'invalid-email':
      return invalidEmailMessage;
    case 'user-not-found':
      return noSuchUserMessage;
    // With e-mail enumeration protection Firebase answers the same code for a
    // wrong password and an unknown address.
    case 'wrong-password':
    case 'invalid-credential':
    case 'invalid-login-credentials':
      return wrongPasswordMessage;
    default:
      return somethingWentWrongMessage;
  }
}

/** The password-reset mail's answers by Firebase code. */
export function resetPasswordMessage(code: string): string {
  switch (code) {
    case 'invalid-email':
      return invalidEmailMessage;
    case 'user-not-found':
      return noSuchUserMessage;
    default:
      return somethingWentWrongMessage;
  }
}

// Readable sentences where a failure shows what Firebase said: the SDK's own
// text ("Firebase: Error (auth/...)") means nothing to a student.
const firebaseSentences: Record<string, string> = {
  'email-already-in-use': 'The email address is already in use by another account.',
  'invalid-email': 'The email address is badly formatted.',
  'weak-password': 'The password must be at least 6 characters long.',
  'missing-password': 'Please enter a password.',
  'user-disabled': 'This account has been disabled.',
  'user-not-found': noSuchUserMessage,
  'wrong-password': wrongPasswordMessage,
  'invalid-credential': 'The sign-in details are incorrect or have expired.',
  'account-exists-with-different-credential': differentCredentialMessage,
  'operation-not-allowed': 'This way of signing in is not enabled.',
  'too-many-requests': 'Too many attempts. Please wait a moment and try again.',
  'network-request-failed': noInternetMessage,
  'popup-blocked': 'The sign-in window was blocked. Please allow pop-ups and try again.',
  'popup-closed-by-user': 'The sign-in window was closed before the sign-in finished.',
  'cancelled-popup-request': 'The sign-in window was closed before the sign-in finished.',
  'unauthorized-domain': 'Signing in is not allowed from this address.',
  'requires-recent-login': 'Please sign in again to continue.',
  'user-token-expired': 'Your sign-in has expired. Please sign in again.',
};

/** What to show for a Firebase refusal that has no text of the app's own. */
export function firebaseMessage(error: AuthServiceError): string {
  const own = Object.hasOwn(firebaseSentences, error.code) ? firebaseSentences[error.code] : undefined;
  return own ?? somethingWentWrongMessage;
}

/**
 * The one ladder from a failure of an account action to the error its caller
 * sees: a lost connection is "No Internet Connection", a Firebase refusal a
 * readable text (`firebaseText`), an app error keeps its text, any other error
 * gives its message; `prefix` goes before every text but the first two.
 */
export function accountFailure(
  error: unknown,
  {
    firebaseText = firebaseMessage,
    prefix = '',
  }: { firebaseText?: (error: AuthServiceError) => string; prefix?: string } = {},
): CustomException {
  if (isNetworkError(error)) return new FetchDataException(noInternetMessage, { cause: error });
  if (error instanceof AuthServiceError) return new CustomException(firebaseText(error), { cause: error });
  if (error instanceof CustomException && prefix === '') return error;
  const text = error instanceof Error ? error.message : String(error);
  return new CustomException(prefix + text, { cause: error });
}
