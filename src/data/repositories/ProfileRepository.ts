import { apiBaseHelper } from '../apiBaseHelper';
import { checkBoolEnvelope, checkTextEnvelope } from '../envelope';
import { asMap, isJsonMap, readText, type JsonMap } from '../../lib/json';
import { session, SessionKeys } from '../session';
import { UserProfile } from '../models/UserProfile';

/** A picture chosen by the user: where it came from and its bytes. */
export interface PictureFile {
  path: string;
  bytes: Uint8Array;
}

function fileName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

// The profile cache holds a loaded profile exactly as the server sent it, keys
// the record does not read included; the objects stay here, beside their records.
const received = new WeakMap<UserProfile, JsonMap>();

export class ProfileRepository {
  async getUserDetailsById(userId: string): Promise<UserProfile> {
    const answer = checkTextEnvelope(await apiBaseHelper.postAPICall({ get_user_by_id: '1', id: userId }));
    const data = asMap(answer.data, 'data');
    const profile = UserProfile.fromJson(data);
    received.set(profile, data);
    return profile;
  }

  /** Keeps the profile for the next start: a loaded one as it came, any other as its `toJson`. */
  cacheProfile(profile: UserProfile): void {
    session().saveData(SessionKeys.userDetails, JSON.stringify(received.get(profile) ?? profile.toJson()));
  }

  /** The kept profile; a copy that is not a readable profile counts as none. */
  cachedProfile(): UserProfile | undefined {
    const cached = session().getStringData(SessionKeys.userDetails);
    if (cached === '') return undefined;
    try {
      const json: unknown = JSON.parse(cached);
      return isJsonMap(json) ? UserProfile.fromJson(json) : undefined;
    } catch {
      // Unreadable: as if nothing were kept.
      return undefined;
    }
  }

  async updateUserDetails(email: string, mobile: string, name: string, userId: string): Promise<void> {
    checkTextEnvelope(await apiBaseHelper.postAPICall({ update_profile: '1', user_id: userId, email, name, mobile }));
  }

  async sendOtp(mobile: string): Promise<string> {
    const answer = checkTextEnvelope(await apiBaseHelper.postAPICall({ send_otp: '1', mobile }));
    return readText(answer, 'message');
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<string> {
    return this.passwordAnswer({ change_password: '1', old_password: oldPassword, new_password: newPassword });
  }

  /** A new password for the account of `mobile`, with the one-time code sent to it. */
  async resetPassword(mobile: string, otp: string, password: string): Promise<string> {
    return this.passwordAnswer({ reset_password: '1', otp, password, mobile });
  }

  /** Either form of `error`; only "false" or false is a success. */
  private async passwordAnswer(fields: Record<string, string>): Promise<string> {
    return readText(checkTextEnvelope(await apiBaseHelper.postAPICall(fields)), 'message');
  }

  /** Multipart upload; resolves to the new picture's address. */
  async uploadProfilePicture(picture: PictureFile, userId: string): Promise<string> {
    const answer = await apiBaseHelper.postFile(
      { upload_profile_image: '1', user_id: userId },
      {
        field: 'image',
        fileName: fileName(picture.path),
        contentType: 'application/octet-stream',
        bytes: picture.bytes,
      },
    );
    return readText(checkBoolEnvelope(answer), 'file_path');
  }
}
