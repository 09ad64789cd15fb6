import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetDialogs } from '../helper/ui/dialogHost';
import { resetPlatform } from '../platform';

afterEach(() => {
  cleanup();
  resetDialogs();
  resetPlatform();
});
