import { demoProjectId } from './authEmulator';
import { sampleFriendPassword, sampleFriends } from './data/sampleFriends';

/**
 * Creates the sample students' Firebase accounts in the Auth emulator (which
 * forgets every account when it stops), waiting for it to come up. Already
 * there is fine; an emulator that never answers leaves them out.
 */
export async function seedSampleAccounts(emulatorUrl: string, attempts = 60): Promise<void> {
  const url = `${emulatorUrl.replace(/\/+$/, '')}/identitytoolkit.googleapis.com/v1/projects/${demoProjectId}/accounts`;
  for (const student of Object.values(sampleFriends)) {
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      try {
        const res = await fetch(url, {
          method: 'POST',
          // The emulator's stand-in for the Admin SDK's credentials.
          headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
          body: JSON.stringify({
            localId: student.uid,
            email: student.email,
            password: sampleFriendPassword,
            displayName: student.name,
            emailVerified: true,
          }),
        });
        if (res.ok || res.status === 400) break;
      } catch {
        // Not up yet.
      }
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }
}
