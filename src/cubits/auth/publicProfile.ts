import { platform } from '../../platform';
import { AuthRepository } from '../../data/repositories/AuthRepository';
import { privateCollection, usersCollection } from '../../data/repositories/FriendsRepository';
import type { AuthCubit } from './AuthCubit';
import type { UserDetailsCubit } from './UserDetailsCubit';

/**
 * Merges the signed-in user's public profile into their `users` document,
 * which friends and battles read, and the device's push token into the private
 * part beside it, which only the user and the relay read (a token in a public
 * document would let anyone push to this device). The values are read once
 * the push token is in, so a later profile is what gets written. Best effort:
 * nothing is reported.
 */
export async function writePublicProfile(userDetails: UserDetailsCubit, auth: AuthCubit): Promise<void> {
  try {
    const fcmToken = await AuthRepository.getFCMToken();
    const firebaseId = auth.getUserFirebaseId();
    if (firebaseId === '') return;
    const { documents } = platform();
    await documents.set(
      usersCollection,
      firebaseId,
      {
        id: userDetails.getUserId(),
        name: userDetails.getUserName(),
        profile: userDetails.getUserProfilePicture(),
        status: 'Online',
        firebaseId,
      },
      { merge: true },
    );
    await documents.set(privateCollection, firebaseId, { fcmToken }, { merge: true });
  } catch {
    // The document is refreshed at the next profile load.
  }
}
