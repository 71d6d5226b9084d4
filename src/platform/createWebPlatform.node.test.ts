// @vitest-environment node
import { expect, it } from 'vitest';
import { platform, resetPlatformForTests } from './index';

it('builds the web implementations without touching browser APIs', async () => {
  resetPlatformForTests();
  expect(typeof document).toBe('undefined');

  const ports = Object.keys(Object.getOwnPropertyDescriptors(platform)).map(
    (name) => (platform as unknown as Record<string, unknown>)[name],
  );

  expect(ports).toHaveLength(16);
  expect(ports.every((port) => typeof port === 'object' && port !== null)).toBe(true);
  await expect(platform.packageInfo.getPackageInfo()).resolves.toMatchObject({ buildNumber: '1' });
  await expect(platform.urlLauncher.canLaunch('https://example.com')).resolves.toBe(true);
});
