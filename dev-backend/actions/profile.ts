/*
 * Lets signed-in users read and change their own profile, picture and password, and lets someone
 * without a token reset a password by one-time code. The signed-in actions start by looking up the
 * caller and work on the stored user object itself. The two reset actions meet in one slice of
 * DevState: send_otp leaves a code under the number, and reset_password checks and spends it.
 * Picture bytes go to the store of uploads, while the user's profile field keeps only their
 * address.
 */
import { randomInt } from 'node:crypto';
import { RateLimit } from '../limits';
import { refused, unauthorized, type ActionHandler, type DevState } from '../types';
import { accountByMobile, caller, maxEmailLength, profileProblem, schoolPasswords } from './auth';
import type { DevUser } from '../types';
import { freePictures, uploadedPictures, uploadsPath } from './pictures';

const pictureTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};
const maxPictureBytes = 5 * 1024 * 1024;

// The reset by one-time code: a fresh random code per send, good for ten
// minutes and one reset; five wrong codes and the number needs a new send;
// three sends per number in a quarter of an hour.
const codeLifetimeMs = 10 * 60_000;
const wrongCodesAllowed = 5;
const sendsPerNumber = 3;
const sendWindowMs = 15 * 60_000;

interface OneTimeCode {
  code: string;
  /**
   * In milliseconds since the epoch. The code is refused from this very instant on.
   */
  expiresAt: number;
}

interface CodeSlice {
  /**
   * Keyed by mobile number, with one code at most for each, since a new send replaces the last.
   */
  codes: Map<string, OneTimeCode>;
  /** Wrong codes per number since its last send, whether or not the number has an account. */
  wrongCodes: Map<string, number>;
  sends: RateLimit;
}

function oneTimeCodes(state: DevState): CodeSlice {
  // Kept in the state and not in the module, so that both reset actions find the same maps and
  // separate servers don't share codes or limits.
  return state.slice<CodeSlice>('oneTimeCodes', () => ({
    codes: new Map(),
    wrongCodes: new Map(),
    sends: new RateLimit(sendsPerNumber, sendWindowMs),
  }));
}

const invalidCode = refused('Invalid OTP');

/**
 * Copies named fields instead of the whole user, which keeps api_token and firebase_id out of the
 * answer.
 */
function profileOf(user: DevUser) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    profile: user.profile,
    fcm_id: user.fcm_id,
    points: '0',
    type: user.type,
    ip_address: user.ip_address,
    status: user.status,
    date_registered: '2026-09-01 08:00:00',
    cohort_id: user.type === 'student' ? user.school_id : '',
  };
}

export const profileActions: Record<string, ActionHandler> = {
  get_user_by_id: (request) => {
    const user = caller(request);
    // Asking for someone else's id gets the same answer as having no valid token.
    if (!user || request.fields.id !== user.id) return unauthorized;
    return { error: 'false', message: 'User details', data: profileOf(user) };
  },

  update_profile: (request) => {
    const user = caller(request);
    if (!user) return unauthorized;
    const trimmed = (key: string) => (request.fields[key] ?? '').trim();
    const [name, email, mobile] = [trimmed('name'), trimmed('email'), trimmed('mobile')];
    if (name === '') return refused('Please enter your name');
    if (email.length > maxEmailLength) return refused('Please enter a valid email address');
    const problem = profileProblem(request.state, user.firebase_id, { name, mobile });
    if (problem) return problem;
    // Comes after all the checks, so a refused update leaves the user unchanged. It writes into
    // the stored object, so the next request sees the new values.
    Object.assign(user, { name, email, mobile });
    return { error: 'false', message: 'Profile updated successfully' };
  },

  // Multipart: the picture comes as the file part "image"; `error` is a boolean here.
  upload_profile_image: (request) => {
    const user = caller(request);
    if (!user) return { error: true, message: 'Unauthorized Access' };
    const image = request.files.image;
    // The text after the last dot, in lower case: "Me.PNG" gives "png". A name without a dot gives
    // the whole name, which the table then has to match.
    const extension = image?.name.split('.').pop()?.toLowerCase() ?? '';
    // The own-key check keeps inherited names such as "constructor" from passing as a picture
    // type.
    const contentType = Object.hasOwn(pictureTypes, extension) ? pictureTypes[extension] : undefined;
    if (!image || !contentType) return { error: true, message: 'Please choose a picture (jpg, png, gif or webp)' };
    if (image.size > maxPictureBytes) return { error: true, message: 'The picture is too large' };
    return image.arrayBuffer().then((buffer) => {
      // Only the extension, already matched against the table, comes from the sender's file name.
      const name = `${user.id}-${Date.now()}.${extension}`;
      // The new name must be known before the others are freed, because freePictures removes all
      // of the owner's pictures but that one.
      uploadedPictures(request.state).set(name, { bytes: new Uint8Array(buffer), contentType, owner: user.id });
      // The picture it replaces is nobody's any more.
      freePictures(request.state, user.id, name);
      user.profile = `${request.origin}${uploadsPath}${name}`;
      return { error: false, message: 'Profile image updated', file_path: user.profile };
    });
  },

  change_password: (request) => {
    const user = caller(request);
    if (!user) return unauthorized;
    const passwords = schoolPasswords(request.state);
    const { old_password = '', new_password = '' } = request.fields;
    const isSchoolAccount = passwords.has(user.firebase_id);
    if (isSchoolAccount && passwords.get(user.firebase_id) !== old_password)
      return refused('Old password is incorrect');
    if (new_password.length < 6) return refused('Password must be at least 6 characters');
    if (isSchoolAccount) passwords.set(user.firebase_id, new_password);
    return { error: 'false', message: 'Password changed successfully' };
  },

  // The same answer whether or not the number has an account, so that nobody
  // learns whose number it is; only a number with an account gets a code.
  send_otp: ({ fields, state }) => {
    const mobile = (fields.mobile ?? '').trim();
    if (mobile === '') return refused('Please enter mobile number');
    const slice = oneTimeCodes(state);
    // Counted before the account is looked up, so an unknown number reaches the limit just as a
    // known one does.
    if (!slice.sends.take(mobile)) return refused('Too many requests. Please try again later');
    // A new send voids the code before it and clears the wrong tries, which is what unlocks a
    // locked number.
    slice.wrongCodes.delete(mobile);
    slice.codes.delete(mobile);
    if (accountByMobile(state, mobile) !== undefined) {
      // The upper bound is exclusive, so the draw runs from 0 to 999999, and padding keeps six
      // digits: 42 becomes "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      slice.codes.set(mobile, { code, expiresAt: Date.now() + codeLifetimeMs });
      state.sendText(mobile, `Your Quorvel one-time code is ${code}. It is valid for 10 minutes.`);
    }
    return { error: 'false', message: 'OTP sent successfully' };
  },

  reset_password: ({ fields, state }) => {
    const mobile = (fields.mobile ?? '').trim();
    const slice = oneTimeCodes(state);
    const wrong = slice.wrongCodes.get(mobile) ?? 0;
    // Comes before the code is compared, so that after five wrong tries even the right code needs
    // a new send.
    if (wrong >= wrongCodesAllowed) return refused('Too many wrong codes. Please ask for a new OTP');
    const sent = slice.codes.get(mobile);
    const firebaseId = accountByMobile(state, mobile);
    // A missing, expired or wrong code and an unknown number all give the same answer, and each
    // counts as a wrong try.
    if (!sent || sent.expiresAt <= Date.now() || firebaseId === undefined || fields.otp !== sent.code) {
      slice.wrongCodes.set(mobile, wrong + 1);
      // With four wrong tries before, this one makes five and the code is dropped at once.
      if (wrong + 1 >= wrongCodesAllowed) slice.codes.delete(mobile);
      return invalidCode;
    }
    // Checked only once the code has matched but before it is spent, so the user can try again
    // with a longer password.
    if ((fields.password ?? '').length < 6) return refused('Password must be at least 6 characters');
    // A code resets once.
    slice.codes.delete(mobile);
    slice.wrongCodes.delete(mobile);
    const passwords = schoolPasswords(state);
    if (passwords.has(firebaseId)) passwords.set(firebaseId, fields.password ?? '');
    return { error: 'false', message: 'Password reset successfully' };
  },
};
