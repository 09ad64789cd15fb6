/*
 * Carries a user's record between the JSON form, where absent is null, and an immutable object,
 * where absent is undefined. `fromJson` and `toJson` mirror each other key by key, so a field
 * added to one must be added to the other to survive a round trip. Changes go through `copyWith`,
 * which returns a new profile.
 */
import { optLine, optText, type JsonMap } from '../../lib/json';

/** The quiz server's record of one user; every field may be absent. */
export class UserProfile {
  readonly id?: string;
  readonly name?: string;
  readonly email?: string;
  readonly mobile?: string;
  readonly profileUrl?: string;
  readonly fcmId?: string;
  readonly points?: string;
  readonly type?: string;
  readonly ipAddress?: string;
  readonly status?: string;
  readonly dateRegistered?: string;
  readonly cohortId?: string;

  constructor(fields: Partial<Omit<UserProfile, 'toJson' | 'copyWith'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): UserProfile {
    return new UserProfile({
      id: optText(json, 'id'),
      name: optLine(json, 'name'),
      email: optLine(json, 'email'),
      mobile: optLine(json, 'mobile'),
      profileUrl: optText(json, 'profile'),
      fcmId: optText(json, 'fcm_id'),
      points: optLine(json, 'points'),
      type: optText(json, 'type'),
      ipAddress: optText(json, 'ip_address'),
      status: optText(json, 'status'),
      dateRegistered: optText(json, 'date_registered'),
      cohortId: optText(json, 'cohort_id'),
    });
  }

  /**
   * Writes each key even when its field is absent, in the fixed order the tests compare.
   */
  toJson(): Record<string, string | null> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      mobile: this.mobile ?? null,
      profile: this.profileUrl ?? null,
      fcm_id: this.fcmId ?? null,
      points: this.points ?? null,
      type: this.type ?? null,
      ip_address: this.ipAddress ?? null,
      status: this.status ?? null,
      date_registered: this.dateRegistered ?? null,
      cohort_id: this.cohortId ?? null,
    };
  }

  copyWith(changes: { email?: string; mobile?: string; name?: string; profileUrl?: string }): UserProfile {
    // Drops undefined entries, which would otherwise overwrite the current values in the spread
    // below. An empty text is kept: `profileUrl: ''` clears the picture, while `profileUrl:
    // undefined` leaves it.
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new UserProfile({ ...this, ...defined });
  }
}
