import { beforeEach } from 'vitest';
import { dropSingleInstances } from '#/core/services/single_instance';
import { usePlatformFakes } from '#/platform/platform_registry';

// Every unit test starts on fresh in-memory platform fakes and fresh service instances.
beforeEach(() => {
  usePlatformFakes();
  dropSingleInstances();
});
