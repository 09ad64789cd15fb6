import { defineConfig } from 'vitest/config';

// `npm run test:rules`: the access cases against firestore.rules on the Firestore emulator.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['dev-backend/rules/firestoreRules.emulator.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
