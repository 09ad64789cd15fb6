import { refused, unauthorized, type ActionHandler, type DevState } from '../types';
import { schoolAccounts } from '../data/accounts';
import { caller, devUsers, schoolPasswords, type DevUser } from './auth';

/** One-time code the stand-in "sends" to every phone, so the reset can be tried locally. */
export const devOtp = '123456';

interface Picture {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

/** Pictures uploaded in this run, served back under /uploads/<name>. */
export function uploadedPictures(state: DevState): Map<string, Picture> {
  return state.slice('pictures', () => new Map<string, Picture>());
}

const pictureTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};
const maxPictureBytes = 5 * 1024 * 1024;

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

/**
 * The Firebase id of the account a phone number belongs to: a user of this run,
 * or a school account that has not signed in yet (its sample number counts).
 */
function accountByMobile(state: DevState, mobile: string): string | undefined {
  if (mobile === '') return undefined;
  const users = [...devUsers(state).users.values()];
  const user = users.find((u) => u.mobile === mobile);
  if (user) return user.firebase_id;
  return schoolAccounts.find((a) => a.mobile === mobile && !users.some((u) => u.firebase_id === a.firebase_id))
    ?.firebase_id;
}

export const profileActions: Record<string, ActionHandler> = {
  get_user_by_id: (request) => {
    const user = caller(request);
    if (!user || request.fields.id !== user.id) return unauthorized;
    return { error: 'false', message: 'User details', data: profileOf(user) };
  },

  update_profile: (request) => {
    const user = caller(request);
    if (!user) return unauthorized;
    const { name = '', email = '', mobile = '' } = request.fields;
    if (name.trim() === '') return refused('Please enter your name');
    Object.assign(user, { name: name.trim(), email: email.trim(), mobile: mobile.trim() });
    return { error: 'false', message: 'Profile updated successfully' };
  },

  // Multipart: the picture comes as the file part "image"; `error` is a boolean here.
  upload_profile_image: (request) => {
    const user = caller(request);
    if (!user) return { error: true, message: 'Unauthorized Access' };
    const image = request.files.image;
    const extension = image?.name.split('.').pop()?.toLowerCase() ?? '';
    const contentType = Object.hasOwn(pictureTypes, extension) ? pictureTypes[extension] : undefined;
    if (!image || !contentType) return { error: true, message: 'Please choose a picture (jpg, png, gif or webp)' };
    if (image.size > maxPictureBytes) return { error: true, message: 'The picture is too large' };
    return image.arrayBuffer().then((buffer) => {
      const name = `${user.id}-${Date.now()}.${extension}`;
      uploadedPictures(request.state).set(name, { bytes: new Uint8Array(buffer), contentType });
      user.profile = `${request.origin}/uploads/${name}`;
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

  send_otp: ({ fields, state }) => {
    if (accountByMobile(state, fields.mobile ?? '') === undefined) return refused('Mobile number is not registered');
    return { error: 'false', message: 'OTP sent successfully' };
  },

  reset_password: ({ fields, state }) => {
    const firebaseId = accountByMobile(state, fields.mobile ?? '');
    if (firebaseId === undefined) return refused('Mobile number is not registered');
    if (fields.otp !== devOtp) return refused('Invalid OTP');
    if ((fields.password ?? '').length < 6) return refused('Password must be at least 6 characters');
    const passwords = schoolPasswords(state);
    if (passwords.has(firebaseId)) passwords.set(firebaseId, fields.password ?? '');
    return { error: 'false', message: 'Password reset successfully' };
  },
};
