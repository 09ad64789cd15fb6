import { platform } from '../../platform';
import { AuthRepository } from '../../data/repositories/AuthRepository';
import type { AuthCubit } from './AuthCubit';
import type { UserDetailsCubit } from './UserDetailsCubit';

/**
 * Merges the signed-in user's public profile into their `users` document,
 * which friends and battles read. The values are read once the push token is
 * in, so a later profile is what gets written. Best effort: nothing is reported.
 */
export async function writePublicProfile(userDetails: UserDetailsCubit, auth: AuthCubit): Promise<void> {
  try {
    const fcmToken = await AuthRepository.getFCMToken();
    const firebaseId = auth.getUserFirebaseId();
    if (firebaseId === '') return;
    await platform().documents.set(
      'users',
      firebaseId,
      {
        id: userDetails.getUserId(),
        name: userDetails.getUserName(),
        profile: userDetails.getUserProfilePicture(),
        status: 'Online',
        fcmToken,
        firebaseId,
      },
      { merge: true },
    );
  } catch {
    // The document is refreshed at the next profile load.
  }
}
