/*
 * Maps the server's snake_case configuration keys to one flat object of texts. The object under
 * the same name as the interface holds its reader, so one import gives both the type and
 * `fromJson`.
 */
import { optText, readText, type JsonMap } from '../../lib/json';

/** The quiz server's system configuration: update policy, contact details, social links. */
export interface SystemConfig {
  systemTimezone: string;
  systemTimezoneGmt: string;
  /** "1" when the update to the latest version is forced. */
  forceUpdate: string;
  androidAppVersion: string;
  iosAppVersion: string;
  facebookUrl: string;
  instaUrl: string;
  linkedInUrl: string;
  youtubeUrl: string;
  twitterUrl: string;
  emailId: string;
  location: string;
  phoneNo: string;
}

export const SystemConfig = {
  // The first five keys are read without a fallback here; the links and contact details become ''
  // when absent, so callers test for an empty text, not undefined. Some names differ from their
  // keys: `location` comes from `address`, `phoneNo` from `mobile_no`.
  fromJson(json: JsonMap): SystemConfig {
    return {
      systemTimezone: readText(json, 'system_timezone'),
      systemTimezoneGmt: readText(json, 'system_timezone_gmt'),
      forceUpdate: readText(json, 'force_update'),
      androidAppVersion: readText(json, 'android_app_version'),
      iosAppVersion: readText(json, 'ios_app_version'),
      facebookUrl: optText(json, 'facebook_url') ?? '',
      instaUrl: optText(json, 'instagram_url') ?? '',
      linkedInUrl: optText(json, 'linkedin_url') ?? '',
      youtubeUrl: optText(json, 'youtube_url') ?? '',
      twitterUrl: optText(json, 'twitter_url') ?? '',
      emailId: optText(json, 'email') ?? '',
      location: optText(json, 'address') ?? '',
      phoneNo: optText(json, 'mobile_no') ?? '',
    };
  },
};
