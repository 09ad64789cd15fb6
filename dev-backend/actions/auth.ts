import { randomUUID } from 'node:crypto';
import { deactivatedEmails, schoolAccounts, schools } from '../data/accounts';
import { sampleQuizUsers } from '../data/sampleFriends';
import { refused, unauthorized, type ActionHandler, type ActionRequest, type DevState } from '../types';

export interface DevUser {
  id: string;
  firebase_id: string;
  name: string;
  email: string;
  mobile: string;
  profile: string;
  type: string;
  fcm_id: string;
  ip_address: string;
  status: string;
  api_token: string;
  school_id: string;
}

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
  user_signup: async ({ fields, state, verifyIdToken }) => {
    const firebaseId = await verifyIdToken(fields.id_token ?? '');
    if (firebaseId === undefined || firebaseId === '') return unauthorized;
    const claimed = fields.firebase_id ?? '';
    if (claimed !== '' && claimed !== firebaseId) return unauthorized;
    const known = findBy(state, firebaseId);
    if (known) {
      if (fields.fcm_id) known.fcm_id = fields.fcm_id;
      known.ip_address = fields.ip_address ?? known.ip_address;
      return { error: 'false', message: 'Successfully logged in', data: userData(known) };
    }
    const email = fields.email ?? '';
    const user = addUser(state, {
      firebase_id: firebaseId,
      name: fields.name ?? '',
      email,
      mobile: fields.mobile ?? '',
      profile: fields.profile ?? '',
      type: fields.type ?? 'email',
      fcm_id: fields.fcm_id ?? '',
      ip_address: fields.ip_address ?? '',
      status: deactivatedEmails.includes(email.toLowerCase()) ? '0' : '1',
      school_id: '',
    });
    return { error: 'false', message: 'User Registered successfully', data: userData(user) };
  },

  student_login: ({ fields, state }) => {
    if (!schools.some((s) => s.id === fields.school_id)) return refused('Please select your school');
    const email = (fields.email ?? '').toLowerCase();
    const account = schoolAccounts.find((a) => a.school_id === fields.school_id && a.email === email);
    if (!account || schoolPasswords(state).get(account.firebase_id) !== fields.password)
      return refused('Invalid email or password');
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
    return { error: 'false', message: 'User deleted successfully' };
  },
};
