import { apiBaseHelper } from '../apiBaseHelper';
import { checkTextEnvelope } from '../envelope';
import { asMap, JsonTypeError } from '../../lib/json';
import { session, SessionKeys } from '../session';
import { SystemConfig } from '../models/SystemConfig';

/** Server-wide settings: the system configuration and the information pages. */
export class AppRepository {
  async fetchSystemConfig(): Promise<SystemConfig> {
    const json = checkTextEnvelope(await apiBaseHelper.postAPICall({ get_system_configurations: '1' }));
    const systemConfig = SystemConfig.fromJson(asMap(json.data, 'data'));
    // Kept for the footer, which shows them before the first fetch of a run.
    const store = session();
    store.saveData(SessionKeys.address, systemConfig.location);
    store.saveData(SessionKeys.email, systemConfig.emailId);
    store.saveData(SessionKeys.phone, systemConfig.phoneNo);
    store.saveData(SessionKeys.facebookUrl, systemConfig.facebookUrl);
    store.saveData(SessionKeys.instaUrl, systemConfig.instaUrl);
    store.saveData(SessionKeys.linkedInUrl, systemConfig.linkedInUrl);
    store.saveData(SessionKeys.youtubeUrl, systemConfig.youtubeUrl);
    store.saveData(SessionKeys.twitterUrl, systemConfig.twitterUrl);
    return systemConfig;
  }

  /** The HTML text of one information page ("help", "about_us", ...). */
  async fetchAppDetails(type: string): Promise<string> {
    const json = checkTextEnvelope(await apiBaseHelper.postAPICall({ get_settings: '1', type }));
    const data = json.data;
    if (typeof data !== 'string') throw new JsonTypeError('data', 'a text', data);
    return data;
  }
}
