import { randomUUID } from 'node:crypto';
import { deactivatedEmails, schoolAccounts, schools } from '../data/accounts';
import { sampleQuizUsers } from '../data/sampleFriends';
import { RateLimit } from '../limits';
import {
  refused,
  unauthorized,
  type ActionHandler,
  type ActionRequest,
  type ActionResult,
  type DevState,
  type DevUser,
} from '../types';
import { freePictures, uploadNamed } from './pictures';

interface AuthSlice {
  users: Map<string, DevUser>;
  nextId: number;
}

export function devUsers(state: DevState): AuthSlice {
  return state.slice<AuthSlice>('auth', () => ({ users: new Map(sampleQuizUsers().map((u) => [u.id, u])), nextId: 1 }));
}

/** The user whose token came with the request, when it matches the sent user id. */
export function caller({ fields, token, state }: ActionRequest): DevUser | undefined {
  const user = devUsers(state).users.get(fields.user_id ?? '');
  return user && token !== '' && user.api_token === token ? user : undefined;
}

/** School passwords of this run: changes and resets must not outlive the server. */
export function schoolPasswords(state: DevState): Map<string, string> {
  return state.slice('schoolPasswords', () => new Map(schoolAccounts.map((a) => [a.firebase_id, a.password])));
}

/** Longest name and e-mail address an account keeps; anything longer is refused. */
export const maxNameLength = 100;
export const maxEmailLength = 254;

/** An international number as the app sends it: "+", then 7 to 15 digits. */
const mobilePattern = /^\+[1-9]\d{6,14}$/;

/**
 * The Firebase id of the account a phone number belongs to: a user of this run,
 * or a school account that has not signed in yet (its sample number counts).
 */
export function accountByMobile(state: DevState, mobile: string): string | undefined {
  if (mobile === '') return undefined;
  const users = [...devUsers(state).users.values()];
  const user = users.find((u) => u.mobile === mobile);
  if (user) return user.firebase_id;
  return schoolAccounts.find((a) => a.mobile === mobile && !users.some((u) => u.firebase_id === a.firebase_id))
    ?.firebase_id;
}

/**
 * Why an account of `firebaseId` may not keep this name and number, or
 * undefined when it may. A number belongs to one account only: whoever claims
 * another's would take that account's reset by one-time code.
 */
export function profileProblem(
  state: DevState,
  firebaseId: string,
  { name, mobile }: { name: string; mobile: string },
): ActionResult | undefined {
  if (name.length > maxNameLength) return refused(`Please keep the name to ${maxNameLength} characters`);
  if (mobile === '') return undefined;
  if (!mobilePattern.test(mobile)) return refused('Please enter a valid mobile number');
  const holder = accountByMobile(state, mobile);
  if (holder !== undefined && holder !== firebaseId) return refused('This mobile number is already registered');
  return undefined;
}

// Wrong passwords of the school login: a few per account, more per address,
// in a quarter of an hour; then that account or address waits.
const loginWindowMs = 15 * 60_000;
const wrongPasswordsPerAccount = 5;
const wrongPasswordsPerAddress = 20;
const tooManyLogins = refused('Too many attempts. Please try again later');

function loginLimits(state: DevState) {
  return state.slice('schoolLoginLimits', () => ({
    accounts: new RateLimit(wrongPasswordsPerAccount, loginWindowMs),
    addresses: new RateLimit(wrongPasswordsPerAddress, loginWindowMs),
  }));
}

function findBy(state: DevState, firebaseId: string): DevUser | undefined {
  return [...devUsers(state).users.values()].find((u) => u.firebase_id === firebaseId);
}

function addUser(state: DevState, values: Omit<DevUser, 'id' | 'api_token'>): DevUser {
  const slice = devUsers(state);
  const user: DevUser = { ...values, id: String(slice.nextId++), api_token: randomUUID() };
  slice.users.set(user.id, user);
  return user;
}

function userData(user: DevUser) {
  return {
    user_id: user.id,
    firebase_id: user.firebase_id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    profile: user.profile,
    type: user.type,
    fcm_id: user.fcm_id,
    api_token: user.api_token,
    status: user.status,
  };
}

export const authActions: Record<string, ActionHandler> = {
  // The uid comes from the verified ID token: a uid alone proves nothing, and
  // would hand out the account's api_token to anyone who knows it.
  user_signup: async ({ fields, state, origin, verifyIdToken, idTokenEmail }) => {
    const idToken = fields.id_token ?? '';
    const firebaseId = await verifyIdToken(idToken);
    if (firebaseId === undefined || firebaseId === '') return unauthorized;
    const claimed = fields.firebase_id ?? '';
    if (claimed !== '' && claimed !== firebaseId) return unauthorized;
    const known = findBy(state, firebaseId);
    if (known) {
      if (fields.fcm_id) known.fcm_id = fields.fcm_id;
      known.ip_address = fields.ip_address ?? known.ip_address;
      return { error: 'false', message: 'Successfully logged in', data: userData(known) };
    }
    // The address is the one the token proves, not the one the form claims.
    const email = ((await idTokenEmail?.(idToken)) ?? '').slice(0, maxEmailLength);
    const name = (fields.name ?? '').trim();
    const mobile = (fields.mobile ?? '').trim();
    const problem = profileProblem(state, firebaseId, { name, mobile });
    if (problem) return problem;
    // Only a picture this server holds: any other address would have every
    // leaderboard viewer's browser call it.
    const profile = fields.profile ?? '';
    const user = addUser(state, {
      firebase_id: firebaseId,
      name,
      email,
      mobile,
      profile: uploadNamed(state, origin, profile) === undefined ? '' : profile,
      type: fields.type ?? 'email',
      fcm_id: fields.fcm_id ?? '',
      ip_address: fields.ip_address ?? '',
      status: deactivatedEmails.includes(email.toLowerCase()) ? '0' : '1',
      school_id: '',
    });
    return { error: 'false', message: 'User Registered successfully', data: userData(user) };
  },

  student_login: ({ fields, state, address = '' }) => {
    if (!schools.some((s) => s.id === fields.school_id)) return refused('Please select your school');
    const email = (fields.email ?? '').toLowerCase();
    const limits = loginLimits(state);
    const accountKey = `${fields.school_id ?? ''} ${email}`;
    if (!limits.accounts.allows(accountKey) || !limits.addresses.allows(address)) return tooManyLogins;
    const account = schoolAccounts.find((a) => a.school_id === fields.school_id && a.email === email);
    if (!account || schoolPasswords(state).get(account.firebase_id) !== fields.password) {
      limits.accounts.count(accountKey);
      limits.addresses.count(address);
      return refused('Invalid email or password');
    }
    limits.accounts.forget(accountKey);
    const user =
      findBy(state, account.firebase_id) ??
      addUser(state, {
        firebase_id: account.firebase_id,
        name: account.name,
        email: account.email,
        mobile: account.mobile,
        profile: '',
        type: 'student',
        fcm_id: '',
        ip_address: '',
        status: account.status,
        school_id: account.school_id,
      });
    if (fields.fcm_id) user.fcm_id = fields.fcm_id;
    return { error: 'false', message: 'Successfully logged in', data: userData(user) };
  },

  get_school: () => ({ error: 'false', message: 'Schools', data: schools }),

  update_fcm_id: (request) => {
    const user = caller(request);
    if (!user) return unauthorized;
    user.fcm_id = request.fields.fcm_id ?? '';
    return { error: 'false', message: 'Fcm id updated successfully' };
  },

  delete_user: (request) => {
    const user = caller(request);
    if (!user) return unauthorized;
    devUsers(request.state).users.delete(user.id);
    freePictures(request.state, user.id);
    return { error: 'false', message: 'User deleted successfully' };
  },
};
