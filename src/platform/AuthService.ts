import type { FirebaseApp } from 'firebase/app';
import type { Auth, User, UserCredential } from 'firebase/auth';

/** What the app reads of a signed-in Firebase user; a copy taken when answered. */
export interface AuthUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  /** The user's linked sign-in providers, first linked first. */
  providerData: { email: string | null }[];
}

export interface AuthCredential {
  user: AuthUser;
  /** This sign-in created the Firebase account. */
  isNewUser: boolean;
}

export interface AppleCredential extends AuthCredential {
  /** The name Apple gave with the authorization, when it gave one. */
  givenName?: string;
  familyName?: string;
}

/**
 * A refusal by Firebase Authentication, with its code without the "auth/"
 * prefix (for example "invalid-email", "requires-recent-login").
 */
export class AuthServiceError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'AuthServiceError';
  }
}

/** Code used when an operation needs a signed-in user and there is none. */
export const noCurrentUserCode = 'no-current-user';

/** Firebase Authentication, as far as the app uses it. */
export interface AuthService {
  /**
   * Loads the sign-in code ahead of a tap: a popup opened after a long wait
   * (such as a first download) is blocked by some browsers. Never fails.
   */
  prepare(): Promise<void>;
  signInWithEmail(email: string, password: string): Promise<AuthCredential>;
  /** Creates the account and signs it in. */
  createUserWithEmail(email: string, password: string): Promise<AuthCredential>;
  /** Sends the verification e-mail to the current user. */
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Google's account chooser in a popup. */
  signInWithGoogle(): Promise<AuthCredential>;
  /** Sign in with Apple in a popup, asking for the e-mail and the name. */
  signInWithApple(): Promise<AppleCredential>;
  updateDisplayName(name: string): Promise<void>;
  /** Reloads the current user from the server and answers it afresh. */
  reloadUser(): Promise<AuthUser | null>;
  signOut(): Promise<void>;
  currentUser(): Promise<AuthUser | null>;
  /** The signed-in user's ID token: the proof of who they are that a server can check. */
  getIdToken(): Promise<string>;
  /** Fails with "requires-recent-login" when the last sign-in is too old. */
  deleteCurrentUser(): Promise<void>;
}

function snapshot(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    displayName: user.displayName,
    photoURL: user.photoURL,
    phoneNumber: user.phoneNumber,
    providerData: user.providerData.map((p) => ({ email: p.email })),
  };
}

function translate(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (error instanceof Error && typeof code === 'string' && code.startsWith('auth/')) {
    return new AuthServiceError(code.slice('auth/'.length), error.message);
  }
  return error;
}

function textField(value: unknown, key: string): string | undefined {
  const field = (value as Record<string, unknown> | undefined)?.[key];
  return typeof field === 'string' && field !== '' ? field : undefined;
}

export interface FirebaseAuthOptions {
  app: () => Promise<FirebaseApp>;
  /** The Auth emulator to talk to instead of Google's servers. */
  emulatorUrl?: string;
}

/** The firebase/auth SDK, loaded on first use. */
export function firebaseAuthService({ app, emulatorUrl }: FirebaseAuthOptions) {
  type Sdk = typeof import('firebase/auth');
  let loading: Promise<{ sdk: Sdk; auth: Auth }> | null = null;

  function load() {
    loading ??= (async () => {
      const [sdk, firebaseApp] = await Promise.all([import('firebase/auth'), app()]);
      const auth = sdk.getAuth(firebaseApp);
      if (emulatorUrl) sdk.connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
      // The user kept from an earlier visit is known only after this.
      await auth.authStateReady();
      return { sdk, auth };
    })();
    loading.catch(() => {
      loading = null;
    });
    return loading;
  }

  async function run<T>(work: (sdk: Sdk, auth: Auth) => Promise<T>): Promise<T> {
    const { sdk, auth } = await load();
    try {
      return await work(sdk, auth);
    } catch (error) {
      throw translate(error);
    }
  }

  function signedIn(auth: Auth): User {
    if (!auth.currentUser) throw new AuthServiceError(noCurrentUserCode, 'No user is signed in.');
    return auth.currentUser;
  }

  const credential = (sdk: Sdk, result: UserCredential): AuthCredential => ({
    user: snapshot(result.user),
    isNewUser: sdk.getAdditionalUserInfo(result)?.isNewUser ?? false,
  });

  return {
    prepare: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
    signInWithEmail: (email, password) =>
      run(async (sdk, auth) => credential(sdk, await sdk.signInWithEmailAndPassword(auth, email, password))),
    createUserWithEmail: (email, password) =>
      run(async (sdk, auth) => credential(sdk, await sdk.createUserWithEmailAndPassword(auth, email, password))),
    sendEmailVerification: () => run((sdk, auth) => sdk.sendEmailVerification(signedIn(auth))),
    sendPasswordResetEmail: (email) => run((sdk, auth) => sdk.sendPasswordResetEmail(auth, email)),
    signInWithGoogle: () =>
      run(async (sdk, auth) => credential(sdk, await sdk.signInWithPopup(auth, new sdk.GoogleAuthProvider()))),
    signInWithApple: () =>
      run(async (sdk, auth) => {
        const provider = new sdk.OAuthProvider('apple.com');
        provider.addScope('email');
        provider.addScope('name');
        const result = await sdk.signInWithPopup(auth, provider);
        // Apple sends the name only with the first authorization; the SDK keeps
        // it only in the raw token answer.
        const raw = (result as unknown as { _tokenResponse?: unknown })._tokenResponse;
        return {
          ...credential(sdk, result),
          givenName: textField(raw, 'firstName'),
          familyName: textField(raw, 'lastName'),
        };
      }),
    updateDisplayName: (name) => run((sdk, auth) => sdk.updateProfile(signedIn(auth), { displayName: name })),
    reloadUser: () =>
      run(async (_sdk, auth) => {
        await signedIn(auth).reload();
        return auth.currentUser ? snapshot(auth.currentUser) : null;
      }),
    signOut: () => run((sdk, auth) => sdk.signOut(auth)),
    currentUser: () => run(async (_sdk, auth) => (auth.currentUser ? snapshot(auth.currentUser) : null)),
    getIdToken: () => run((sdk, auth) => sdk.getIdToken(signedIn(auth))),
    deleteCurrentUser: () => run((sdk, auth) => sdk.deleteUser(signedIn(auth))),
  } satisfies AuthService;
}

export interface MemoryAccount extends Partial<Omit<AuthUser, 'uid' | 'email'>> {
  uid: string;
  email: string;
  /** Absent for accounts made by Google or Apple. */
  password?: string;
}

type Method = keyof AuthService;

/**
 * Firebase Authentication in memory, for tests. It answers like the real
 * service with e-mail enumeration protection: a wrong password and an unknown
 * address both give "invalid-credential".
 */
export function memoryAuthService(initial: MemoryAccount[] = []) {
  const accounts = new Map(initial.map((a) => [a.uid, { ...a }]));
  const failures = new Map<Method, unknown>();
  let currentUid: string | null = null;
  let made = 0;
  /** ID token → the uid it was issued to. */
  const idTokens = new Map<string, string>();

  const user = (a: MemoryAccount): AuthUser => ({
    uid: a.uid,
    email: a.email,
    emailVerified: a.emailVerified ?? false,
    displayName: a.displayName ?? null,
    photoURL: a.photoURL ?? null,
    phoneNumber: a.phoneNumber ?? null,
    providerData: a.providerData ?? [{ email: a.email }],
  });
  const byEmail = (email: string) => [...accounts.values()].find((a) => a.email.toLowerCase() === email.toLowerCase());
  const current = () => (currentUid ? accounts.get(currentUid) : undefined);
  const signedIn = () => {
    const a = current();
    if (!a) throw new AuthServiceError(noCurrentUserCode);
    return a;
  };
  const checkEmail = (email: string) => {
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw new AuthServiceError('invalid-email');
  };

  const service = {
    calls: [] as Method[],
    mails: [] as { kind: 'verifyEmail' | 'passwordReset'; email: string }[],
    /** The account Google's chooser picks; undefined: the user closes it. */
    googleAccount: undefined as MemoryAccount | undefined,
    /** The account and name Apple answers; undefined: the user cancels. */
    appleAccount: undefined as (MemoryAccount & { givenName?: string; familyName?: string }) | undefined,
    accounts,
    get currentUid() {
      return currentUid;
    },
    /** Makes the next call of `method` fail with `error`. */
    failNext(method: Method, error: unknown) {
      failures.set(method, error);
    },
    signInAs(uid: string | null) {
      currentUid = uid;
    },
    /** The uid an ID token of this service was issued to, as a server would check it. */
    verifyIdToken(idToken: string): string | undefined {
      return idTokens.get(idToken);
    },

    async prepare() {
      service.calls.push('prepare');
    },
    async signInWithEmail(email: string, password: string) {
      enter('signInWithEmail');
      checkEmail(email);
      const a = byEmail(email);
      if (!a || a.password !== password) throw new AuthServiceError('invalid-credential');
      currentUid = a.uid;
      return { user: user(a), isNewUser: false };
    },
    async createUserWithEmail(email: string, password: string) {
      enter('createUserWithEmail');
      checkEmail(email);
      if (byEmail(email)) throw new AuthServiceError('email-already-in-use');
      if (password.length < 6) throw new AuthServiceError('weak-password');
      const a: MemoryAccount = { uid: `uid-${++made}`, email, password, emailVerified: false };
      accounts.set(a.uid, a);
      currentUid = a.uid;
      return { user: user(a), isNewUser: true };
    },
    async sendEmailVerification() {
      enter('sendEmailVerification');
      service.mails.push({ kind: 'verifyEmail', email: signedIn().email });
    },
    async sendPasswordResetEmail(email: string) {
      enter('sendPasswordResetEmail');
      checkEmail(email);
      // Unknown addresses are answered alike, so nobody can probe for accounts.
      if (byEmail(email)) service.mails.push({ kind: 'passwordReset', email });
    },
    async signInWithGoogle() {
      enter('signInWithGoogle');
      return popup(service.googleAccount);
    },
    async signInWithApple() {
      enter('signInWithApple');
      const chosen = service.appleAccount;
      const credential = popup(chosen);
      return { ...credential, givenName: chosen?.givenName, familyName: chosen?.familyName };
    },
    async updateDisplayName(name: string) {
      enter('updateDisplayName');
      signedIn().displayName = name;
    },
    async reloadUser() {
      enter('reloadUser');
      return user(signedIn());
    },
    async signOut() {
      enter('signOut');
      currentUid = null;
    },
    async currentUser() {
      enter('currentUser');
      const a = current();
      return a ? user(a) : null;
    },
    async getIdToken() {
      enter('getIdToken');
      const { uid } = signedIn();
      const idToken = `memory-id-token-${idTokens.size + 1}`;
      idTokens.set(idToken, uid);
      return idToken;
    },
    async deleteCurrentUser() {
      enter('deleteCurrentUser');
      accounts.delete(signedIn().uid);
      currentUid = null;
    },
  };

  function enter(method: Method) {
    service.calls.push(method);
    if (failures.has(method)) {
      const error = failures.get(method);
      failures.delete(method);
      throw error;
    }
  }

  function popup(chosen: MemoryAccount | undefined): AuthCredential {
    if (!chosen) throw new AuthServiceError('popup-closed-by-user');
    const known = accounts.get(chosen.uid);
    if (!known) accounts.set(chosen.uid, { ...chosen, emailVerified: chosen.emailVerified ?? true });
    currentUid = chosen.uid;
    return { user: user(accounts.get(chosen.uid)!), isNewUser: !known };
  }

  return service satisfies AuthService;
}
