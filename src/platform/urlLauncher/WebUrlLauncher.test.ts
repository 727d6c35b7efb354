/*
 * Runs each address through both launcher methods with a recording opener, so the check and the
 * launch cannot drift apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './WebUrlLauncher';

describe('WebUrlLauncher', () => {
  // `JavaScript:` is refused like its lower-case form, since URL parsing lower-cases the scheme; a
  // relative path fails to parse without a base.
  it.each([
    ['https://apps.example.com/developer?id=1', true],
    ['http://example.com', true],
    ['mailto:team@example.com', true],
    ['tel:+15551234', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['/relative/page', false],
    ['', false],
    ['not a url', false],
  ])('%s is launchable: %s', async (url, launchable) => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher(open);

    expect(await launcher.canLaunch(url)).toBe(launchable);
    expect(await launcher.launchExternal(url)).toBe(launchable);
    expect(open.mock.calls).toEqual(launchable ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
