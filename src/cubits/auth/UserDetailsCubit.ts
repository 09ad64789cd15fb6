/*
 * Holds the current user's profile and mirrors it in the session through the repository. Loads,
 * edits and the guest reset all build their success state in one place, which caches the profile
 * first, so state and cache change together. A failed load replaces the state but leaves the cache
 * alone. The getters read the state and fall back to defaults when it holds no profile.
 */
import { Cubit } from '../../lib/cubit';
import { config } from '../../lib/config';
import { errorText } from '../../lib/exceptions';
import { UserProfile } from '../../data/models/UserProfile';
import { ProfileRepository } from '../../data/repositories/ProfileRepository';

export type UserDetailsState =
  | { kind: 'UserDetailsInitial' }
  | { kind: 'UserDetailsFetchInProgress' }
  | { kind: 'UserDetailsFetchSuccess'; userProfile: UserProfile }
  | { kind: 'UserDetailsFetchFailure'; errorMessage: string };

/**
 * The profile shown while nobody is signed in. Type and cohort are left out, so their getters
 * answer undefined for a guest.
 */
export function guestProfile(): UserProfile {
  return new UserProfile({
    id: '0',
    name: 'Guest',
    email: config.guestEmail,
    mobile: '00000000',
    profileUrl: '',
    fcmId: '0',
    status: '0',
  });
}

type ProfileKey =
  'userId' | 'name' | 'profileUrl' | 'email' | 'mobileNumber' | 'type' | 'cohort_id' | 'fcmToken' | 'status';

/**
 * Maps the keys used by callers to the model's own names, which differ in places, such as
 * mobileNumber and mobile. The Record type makes a key without an entry a compile error.
 */
const fieldOf: Record<ProfileKey, (p: UserProfile) => string | undefined> = {
  userId: (p) => p.id,
  name: (p) => p.name,
  profileUrl: (p) => p.profileUrl,
  email: (p) => p.email,
  mobileNumber: (p) => p.mobile,
  type: (p) => p.type,
  cohort_id: (p) => p.cohortId,
  fcmToken: (p) => p.fcmId,
  status: (p) => p.status,
};

/**
 * The current user's profile, mirrored in the session. The session's copy is
 * taken up when the holder is made, so its getters only read: they are called
 * while screens render.
 */
export class UserDetailsCubit extends Cubit<UserDetailsState> {
  constructor(private readonly repository = new ProfileRepository()) {
    // Read through the parameter, because `this` cannot be used before super has run.
    const cached = repository.cachedProfile();
    super(cached ? { kind: 'UserDetailsFetchSuccess', userProfile: cached } : { kind: 'UserDetailsInitial' });
  }

  /** Resolves once the outcome is in; a load that a newer load or a reset overtook is dropped. */
  fetchUserDetails(userId: string): Promise<void> {
    return this.load(
      { kind: 'UserDetailsFetchInProgress' },
      () => this.repository.getUserDetailsById(userId),
      (userProfile) => this.successState(userProfile),
      (error) => ({ kind: 'UserDetailsFetchFailure', errorMessage: errorText(error) }),
    );
  }

  /**
   * Takes a profile obtained elsewhere; it is cached as well as emitted. It does not drop a
   * running load, which can still replace it.
   */
  emitUserSuccessState(userProfile: UserProfile): void {
    this.emit(this.successState(userProfile));
  }

  /** Caches the profile and answers the state holding it. */
  private successState(userProfile: UserProfile): UserDetailsState {
    // Comes before the state is handed back, so listeners that read the session on success find
    // the new profile there.
    this.repository.cacheProfile(userProfile);
    return { kind: 'UserDetailsFetchSuccess', userProfile };
  }

  updateUserProfile(email: string, mobile: string, name: string): void {
    // Without a held profile there is nothing to copy from, so the edit is ignored and the cache
    // stays as it is.
    if (this.state.kind !== 'UserDetailsFetchSuccess') return;
    this.emitUserSuccessState(this.state.userProfile.copyWith({ email, mobile, name }));
  }

  updateUserProfileUrl(profileUrl: string): void {
    if (this.state.kind !== 'UserDetailsFetchSuccess') return;
    this.emitUserSuccessState(this.state.userProfile.copyWith({ profileUrl }));
  }

  resetUserDetailsState(): void {
    // Has to come first: a load still running could otherwise finish later and put the former
    // user's profile over the guest, in the state and in the cache.
    this.dropPendingLoads();
    this.emit({ kind: 'UserDetailsInitial' });
    this.emitUserSuccessState(guestProfile());
  }

  private current(): UserProfile | undefined {
    return this.state.kind === 'UserDetailsFetchSuccess' ? this.state.userProfile : undefined;
  }

  getUserData(key: ProfileKey): string | undefined {
    const profile = this.current();
    // An empty string means that no profile is held; undefined means that the profile lacks the
    // field.
    return profile ? fieldOf[key](profile) : '';
  }

  getUserId = (): string => this.getUserData('userId') ?? '';
  getUserName = (): string => this.getUserData('name') ?? '';
  getUserProfilePicture = (): string => this.getUserData('profileUrl') ?? '';
  getUserEmail = (): string => this.getUserData('email') ?? '';
  getUserMobile = (): string => this.getUserData('mobileNumber') ?? '';
  getUserType = (): string | undefined => this.getUserData('type');
  getUserCohortId = (): string | undefined => this.getUserData('cohort_id');
  /**
   * Without a held profile each call makes a new empty one, so two results are not the same
   * object.
   */
  getUserProfile = (): UserProfile => this.current() ?? new UserProfile();
}
