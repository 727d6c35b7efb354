import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { installPlatform, platform, type PlatformServices } from '@/platform/PlatformServices';

let current: PlatformServices | undefined;

/** Installs fresh fakes (with `overrides`) as the platform and answers them. */
export function installFakePlatform<O extends Partial<PlatformServices> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const services = createFakePlatform(overrides);
  current = services as unknown as PlatformServices;
  installPlatform(current);
  return services;
}

/**
 * The fakes installed for the running test (by the set-up, or by the test's own
 * `installFakePlatform`). Throws when the test installed other services since, so a test never
 * reads the records of fakes the code under test does not use. Services replaced through
 * `overrides` are typed here as fakes; reach those through `installFakePlatform`'s answer.
 */
export function fakePlatform(): FakePlatform {
  if (!current || platform() !== current) {
    throw new Error('The installed platform is not the one installFakePlatform() made');
  }
  return current as FakePlatform;
}
