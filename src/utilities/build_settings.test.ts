/*
 * Checks the configured key's length and which base addresses are accepted for a platform and test
 * flag.
 */
import { buildSettings, checkProjectPath } from './build_settings';

describe('build settings', () => {
  it('reads the test values', () => {
    expect(buildSettings().aesKey).toHaveLength(16);
  });

  // Loopback over http needs the web or the test flag. The last row fails because a port or "/"
  // must directly follow the host.
  it.each([
    ['https://api.example.com/', 'ios', false, true],
    ['http://api.example.com/', 'android', false, false],
    ['http://127.0.0.1:8080/', 'web', false, true],
    ['http://127.0.0.1:8080/', 'android', false, false],
    ['http://localhost:9/', 'ios', true, true],
    ['http://127.0.0.1.evil.com/', 'web', false, false],
  ])('%s on %s (test %s) accepted: %s', (value, platform, isTest, ok) => {
    if (ok) expect(checkProjectPath(value, platform, isTest)).toBe(value);
    else expect(() => checkProjectPath(value, platform, isTest)).toThrow();
  });
});
