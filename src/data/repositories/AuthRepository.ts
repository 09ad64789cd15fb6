import { apiBaseHelper, InternetConnectivity, IpInfoApi } from '../apiBaseHelper';
import { checkTextEnvelope, checkTextEnvelopeOr, envelopeMessage } from '../envelope';
import {
  CustomException,
  FetchDataException,
  noInternetMessage,
  somethingWentWrongMessage,
} from '../../lib/exceptions';
import { readListOf, isJsonMap, JsonTypeError, type JsonMap } from '../../lib/json';
import { session, SessionKeys } from '../session';
import { platform } from '../../platform';
import { AuthServiceError, type AuthCredential, type AuthUser } from '../../platform/AuthService';
import { School } from '../models/School';
import {
  accountFailure,
  appleCancelledMessage,
  credentialAccessMessage,
  deactivatedMessage,
  differentCredentialMessage,
  emailSignInMessage,
  fcmUpdateFailedMessage,
  googleSignInErrorMessage,
  recentLoginMessage,
  resetLinkSentMessage,
  resetPasswordMessage,
  verifyEmailMessage,
} from './authMessages';

/** The ways of signing in. */
export const AuthProvider = {
  fb: 'fb',
  gmail: 'gmail',
  apple: 'apple',
  email: 'email',
  schoolLogin: 'schoolLogin',
} as const;
export type AuthProvider = (typeof AuthProvider)[keyof typeof AuthProvider];

/** The text stored as "auth_provider" and sent as `type`; a school account is "email". */
export function authProviderText(provider: AuthProvider): string {
  return provider === AuthProvider.schoolLogin ? 'email' : provider;
}

export function printAuthProvider(provider: AuthProvider): string {
  return `AuthProvider.${provider}`;
}

/** The quiz server's account as a sign-in or sign-up answers it. */
interface ServerAccount {
  userId: string;
  /** The quiz server's API token (`api_token`). */
  token: string;
  /** "0" marks a deactivated account. */
  status: string;
  fcmId?: string;
  firebaseId?: string;
}

/** What a completed sign-in answers. */
export interface SignInResult {
  user: AuthUser;
  isNewUser: boolean;
  userId: string;
  token: string;
  status: string;
}

export interface SchoolLoginResult {
  userId: string;
  token: string;
  status: string;
  /** The Firebase id the quiz server keeps for the school account. */
  firebaseId: string;
}

/** A text of the account answer; anything else means the sign-in cannot complete. */
function accountText(data: JsonMap, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new CustomException(somethingWentWrongMessage);
  return value;
}

function optAccountText(data: JsonMap, key: string): string | undefined {
  return data[key] === undefined || data[key] === null ? undefined : accountText(data, key);
}

/**
 * Reads the account of a "user_signup" or "student_login" answer's `data`, so
 * that a missing, malformed or deactivated one fails before anything of it is
 * stored.
 */
function readAccount(data: unknown): ServerAccount {
  if (!isJsonMap(data)) throw new CustomException(somethingWentWrongMessage);
  const account: ServerAccount = {
    userId: accountText(data, 'user_id'),
    token: accountText(data, 'api_token'),
    status: accountText(data, 'status'),
    fcmId: optAccountText(data, 'fcm_id'),
    firebaseId: optAccountText(data, 'firebase_id'),
  };
  if (account.status === '0') throw new CustomException(deactivatedMessage);
  return account;
}

function storeAccount(account: ServerAccount): void {
  const s = session();
  s.saveData(SessionKeys.userId, account.userId);
  s.saveData(SessionKeys.token, account.token);
  s.saveData(SessionKeys.status, account.status);
  if (account.fcmId !== undefined) s.saveData(SessionKeys.fcmToken, account.fcmId);
}

async function failWhenOffline(): Promise<void> {
  if (await InternetConnectivity.isUserOffline()) throw new FetchDataException(noInternetMessage);
}

/**
 * A sign-in that a later step refuses must not leave a half-signed-in user:
 * neither the stored token nor the Firebase session survive it.
 */
async function abandonSignIn(): Promise<void> {
  session().removeCurrentUserData();
  await signOutOfFirebase();
}

async function signOutOfFirebase(): Promise<void> {
  try {
    await platform().auth.signOut();
  } catch {
    // Nothing more can be done; the caller reports its own outcome.
  }
}

/** Google's account chooser; nothing when the user closed it. */
export async function signInWithGoogle(): Promise<AuthCredential | undefined> {
  try {
    return await platform().auth.signInWithGoogle();
  } catch (error) {
    if (!(error instanceof AuthServiceError)) throw new CustomException(googleSignInErrorMessage);
    if (error.code === 'account-exists-with-different-credential')
      throw new CustomException(differentCredentialMessage);
    if (error.code === 'invalid-credential') throw new CustomException(credentialAccessMessage);
    return undefined;
  }
}

const appleCancelCodes = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/** Sign in with Apple: the signed-in user and whether this made the account. */
export async function signInWithApple(): Promise<[AuthUser, boolean] | undefined> {
  const auth = platform().auth;
  let credential;
  try {
    credential = await auth.signInWithApple();
  } catch (error) {
    if (error instanceof AuthServiceError && appleCancelCodes.has(error.code))
      throw new CustomException(appleCancelledMessage);
    throw error;
  }
  // Apple gives the name only at the first authorization. When it gave none,
  // the name the account already has is kept rather than replaced by a blank.
  if (credential.isNewUser && (credential.givenName !== undefined || credential.familyName !== undefined)) {
    await auth.updateDisplayName(`${credential.givenName ?? ''} ${credential.familyName ?? ''}`);
    await auth.reloadUser();
  }
  const user = (await auth.currentUser()) ?? credential.user;
  return [user, credential.isNewUser];
}

/** Every account action on Firebase Authentication and the quiz server's users. */
export class AuthRepository {
  static getAuthProviderFromString(text: string): AuthProvider {
    switch (text) {
      case 'fb':
        return AuthProvider.fb;
      case 'gmail':
        return AuthProvider.gmail;
      case 'apple':
        return AuthProvider.apple;
      default:
        return AuthProvider.email;
    }
  }

  getAuthProviderFromString(text: string): AuthProvider {
    return AuthRepository.getAuthProviderFromString(text);
  }

  /** This device's push token, or "". */
  static async getFCMToken(): Promise<string> {
    try {
      const token = await platform().push.getToken();
      return typeof token === 'string' ? token : '';
    } catch {
      return '';
    }
  }

  async signInUser(provider: AuthProvider, email: string, password: string): Promise<SignInResult> {
    await failWhenOffline();
    try {
      const { user, isNewUser } = await this.checkSignInType(provider, email, password);
      if (!user || isNewUser === undefined) throw new CustomException(somethingWentWrongMessage);
      try {
        const account = readAccount(await this.addUser(undefined, undefined, user, provider));
        storeAccount(account);
        return { user, isNewUser, userId: account.userId, token: account.token, status: account.status };
      } catch (error) {
        await abandonSignIn();
        throw error;
      }
    } catch (error) {
      throw accountFailure(error);
    }
  }

  /** The Firebase user and its new-account flag; nothing when the sign-in gave no user. */
  async checkSignInType(
    provider: AuthProvider,
    email: string,
    password: string,
  ): Promise<{ user?: AuthUser; isNewUser?: boolean }> {
    try {
      switch (provider) {
        case AuthProvider.email: {
          const credential = await this.signInWithEmail(email, password);
          return { user: credential.user, isNewUser: credential.isNewUser };
        }
        case AuthProvider.gmail: {
          const credential = await signInWithGoogle();
          return credential ? { user: credential.user, isNewUser: credential.isNewUser } : {};
        }
        case AuthProvider.apple: {
          const answer = await signInWithApple();
          if (!answer) throw new CustomException(somethingWentWrongMessage);
          return { user: answer[0], isNewUser: answer[1] };
        }
        default:
          return {};
      }
    } catch (error) {
      throw accountFailure(error);
    }
  }

  async signInWithEmail(email: string, password: string): Promise<AuthCredential> {
    try {
      const credential = await platform().auth.signInWithEmail(email, password);
      if (credential.user.emailVerified) return credential;
      await abandonSignIn();
      throw new CustomException(verifyEmailMessage);
    } catch (error) {
      throw accountFailure(error, { firebaseText: (refusal) => emailSignInMessage(refusal.code) });
    }
  }

  /** Registers (or finds) the Firebase user at the quiz server; answers `data`, for `readAccount`. */
  private async addUser(
    name: string | undefined,
    mobile: string | undefined,
    user: AuthUser,
    provider: AuthProvider,
  ): Promise<unknown> {
    const fcmId = await AuthRepository.getFCMToken();
    const ipAddress = await IpInfoApi.getIPAddress();
    // The uid alone proves nothing: the server checks the ID token and takes the uid from it.
    const idToken = await platform().auth.getIdToken();
    const answer = await apiBaseHelper.postAPICall({
      user_signup: '1',
      firebase_id: user.uid,
      name: name ?? user.displayName ?? '',
      email: user.email ?? user.providerData[0]?.email ?? '',
      profile: user.photoURL ?? '',
      mobile: mobile ?? user.phoneNumber ?? '',
      type: authProviderText(provider),
      fcm_id: fcmId,
      ip_address: ipAddress ?? '',
      id_token: idToken,
    });
    return checkTextEnvelope(answer).data;
  }

  /**
   * Makes the account and registers it, then signs out of Firebase: the address
   * is not verified yet, so nothing of this account is kept until the user
   * verifies it and signs in.
   */
  async signUpUser(name: string, mobile: string, email: string, password: string): Promise<void> {
    await failWhenOffline();
    const auth = platform().auth;
    try {
      try {
        const credential = await auth.createUserWithEmail(email, password);
        await auth.sendEmailVerification();
        await this.addUser(name, mobile, credential.user, AuthProvider.email);
      } finally {
        await signOutOfFirebase();
      }
    } catch (error) {
      throw accountFailure(error, { prefix: 'Exception: ' });
    }
  }

  async schoolLogin(email: string, password: string, schoolId: string): Promise<SchoolLoginResult> {
    await failWhenOffline();
    try {
      let account: ServerAccount;
      let firebaseId: string;
      try {
        account = readAccount(await this.addSchoolUser(schoolId, email, password));
        // A school account is nothing without the id the quiz server keeps for it.
        if (account.firebaseId === undefined) throw new CustomException(somethingWentWrongMessage);
        firebaseId = account.firebaseId;
      } catch (error) {
        await abandonSignIn();
        throw error;
      }
      storeAccount(account);
      session().saveData(SessionKeys.firebaseId, firebaseId);
      return { userId: account.userId, token: account.token, status: account.status, firebaseId };
    } catch (error) {
      throw accountFailure(error);
    }
  }

  /** Asks the quiz server to check a school account; answers `data`, for `readAccount`. */
  private async addSchoolUser(schoolId: string, email: string, password: string): Promise<unknown> {
    const fcmId = await AuthRepository.getFCMToken();
    const answer = await apiBaseHelper.postAPICall({
      student_login: '1',
      fcm_id: fcmId,
      school_id: schoolId,
      email,
      password,
    });
    return checkTextEnvelope(answer).data;
  }

  async getSchools(): Promise<School[]> {
    const data = checkTextEnvelope(await apiBaseHelper.postAPICall({ get_school: '1' })).data;
    if (!Array.isArray(data)) throw new JsonTypeError('data', 'a list', data);
    return readListOf(data as unknown[], (json) => School.fromJson(json), 'school');
  }

  /** Signs out everywhere; the stored user data goes even when Firebase fails. */
  async signOutUser(_provider: AuthProvider): Promise<void> {
    // A Google sign-in on the web is a Firebase popup: there is no separate
    // Google session to end.
    try {
      await platform().auth.signOut();
    } finally {
      session().removeCurrentUserData();
    }
  }

  /** Sends Firebase's password-reset mail; answers the text to show. */
  async resetPassword(email: string): Promise<string> {
    try {
      await platform().auth.sendPasswordResetEmail(email);
      return resetLinkSentMessage;
    } catch (error) {
      return error instanceof AuthServiceError ? resetPasswordMessage(error.code) : somethingWentWrongMessage;
    }
  }

  /** Deletes the signed-in user's Firebase account, then the quiz server's. */
  async deleteAccount(userId: string): Promise<string> {
    const auth = platform().auth;
    let deleted = false;
    try {
      const current = await auth.currentUser();
      if (!current) throw new CustomException(somethingWentWrongMessage);
      // Another Firebase user (one left signed in by a sign-up, say) must not
      // be deleted in this user's name; signing in again sorts it out.
      if (current.uid !== session().getStringData(SessionKeys.firebaseId))
        throw new CustomException(recentLoginMessage);
      await auth.deleteCurrentUser();
      deleted = true;
      const json = checkTextEnvelope(await apiBaseHelper.postAPICall({ delete_user: '1', user_id: userId }));
      return envelopeMessage(json);
    } catch (error) {
      throw accountFailure(error, {
        firebaseText: (refusal) =>
          refusal.code === 'requires-recent-login' ? recentLoginMessage : somethingWentWrongMessage,
      });
    } finally {
      // Once the Firebase account is gone nobody is signed in, whatever the
      // quiz server answered.
      if (deleted) session().removeCurrentUserData();
    }
  }

  /** Sends this device's push token; remembers it once the server took it. */
  async updateFcmId(token: string): Promise<void> {
    if (token === '') return;
    const answer = await apiBaseHelper.postAPICall({
      update_fcm_id: '1',
      user_id: session().getStringData(SessionKeys.userId),
      fcm_id: token,
    });
    checkTextEnvelopeOr(answer, fcmUpdateFailedMessage);
    session().saveData(SessionKeys.fcmToken, token);
  }
}
