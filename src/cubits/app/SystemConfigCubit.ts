import { Cubit } from '../../lib/cubit';
import { packageInfo } from '../../lib/packageInfo';
import { session, SessionKeys, type TextKey } from '../../data/session';
import { platform } from '../../platform';
import type { SystemConfig } from '../../data/models/SystemConfig';
import { AppRepository } from '../../data/repositories/AppRepository';

export type SystemConfigState =
  | { kind: 'SystemConfigIntial' }
  | { kind: 'SystemConfigFetchInProgress' }
  | { kind: 'SystemConfigFetchSuccess'; systemConfig: SystemConfig }
  | { kind: 'SystemConfigFetchFailure' };

/** A version as its numeric parts, or undefined when any part is not a decimal integer. */
function versionParts(version: string): number[] | undefined {
  const parts = version.split('.');
  if (!parts.every((part) => /^[0-9]+$/.test(part))) return undefined;
  return parts.map(Number);
}

/** The server's system configuration, kept for the run, and the update decision. */
export class SystemConfigCubit extends Cubit<SystemConfigState> {
  constructor(
    private readonly repository = new AppRepository(),
    private readonly installedVersion: string = packageInfo.version,
  ) {
    super({ kind: 'SystemConfigIntial' });
  }

  getSystemConfig(): void {
    void this.load(
      { kind: 'SystemConfigFetchInProgress' },
      () => this.repository.fetchSystemConfig(),
      (systemConfig) => ({ kind: 'SystemConfigFetchSuccess', systemConfig }),
      () => ({ kind: 'SystemConfigFetchFailure' }),
    );
  }

  isUpdateRequired(): boolean {
    const state = this.state;
    if (state.kind !== 'SystemConfigFetchSuccess') return false;
    const { forceUpdate, androidAppVersion, iosAppVersion } = state.systemConfig;
    if (forceUpdate !== '1') return false;
    switch (platform().os) {
      case 'android':
        return this.needsUpdate(androidAppVersion);
      case 'ios':
        return this.needsUpdate(iosAppVersion);
      case 'other':
        return false;
    }
  }

  /**
   * Whether the installed version is older than `requiredVersion`, comparing the
   * first three parts as numbers. A missing part counts as 0; a version that
   * cannot be read never asks for an update, so a bad server value cannot lock
   * users out.
   */
  needsUpdate(requiredVersion: string): boolean {
    const installed = versionParts(this.installedVersion);
    const required = versionParts(requiredVersion);
    if (!installed || !required) return false;
    for (let i = 0; i < 3; i++) {
      const have = installed[i] ?? 0;
      const want = required[i] ?? 0;
      if (have < want) return true;
      if (have > want) return false;
    }
    return false;
  }

  private contact(pick: (systemConfig: SystemConfig) => string, key: TextKey): string {
    const state = this.state;
    return state.kind === 'SystemConfigFetchSuccess' ? pick(state.systemConfig) : session().getStringData(key);
  }

  getFacebookUrl = (): string => this.contact((c) => c.facebookUrl, SessionKeys.facebookUrl);
  getInstaUrl = (): string => this.contact((c) => c.instaUrl, SessionKeys.instaUrl);
  getLinkedinUrl = (): string => this.contact((c) => c.linkedInUrl, SessionKeys.linkedInUrl);
  getYoutubeUrl = (): string => this.contact((c) => c.youtubeUrl, SessionKeys.youtubeUrl);
  getTwitterUrl = (): string => this.contact((c) => c.twitterUrl, SessionKeys.twitterUrl);
  getEmailId = (): string => this.contact((c) => c.emailId, SessionKeys.email);
  getPhoneNo = (): string => this.contact((c) => c.phoneNo, SessionKeys.phone);
  getLocation = (): string => this.contact((c) => c.location, SessionKeys.address);
}
