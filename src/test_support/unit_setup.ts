import { beforeEach } from 'vitest';
import { usePlatformFakes } from '#/platform/platform_registry';

// Every unit test starts on fresh in-memory platform fakes.
beforeEach(() => {
  usePlatformFakes();
});
