/*
 * Tests the scheme rule for outgoing links and the browser launcher built on it. The launcher
 * opens a link by clicking a temporary anchor, so the tests replace the anchor's click and compare
 * what it would have opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseLaunchableUrl } from './launchableUrl';
import { WebUrlLauncher } from './WebUrlLauncher';

describe('which links can be launched', () => {
  it.each([
    ['https://wa.me/8613800000000', true],
    ['http://example.com/help', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:support@example.com', true],
    ['tel:+8613800000000', true],
    ['sms:+8613800000000?body=hi', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://example.com/3f1c', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['weixin://dl/chat?abc', false],
    ['mqq://im/chat?uin=123', false],
    ['wechat_id_123', false],
    ['', false],
    ['tel:', false],
  ])('%j → %s', (link, launchable) => {
    // "HTTPS:" passes because URL lowercases the scheme. "tel:" does parse, but its href is no
    // longer than its protocol (4 characters each), so it counts as empty. Text without a scheme
    // fails in the URL constructor.
    expect(parseLaunchableUrl(link) !== null).toBe(launchable);
  });
});

describe('WebUrlLauncher', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function recordClicks() {
    const clicks: Array<{ href: string; target: string; rel: string }> = [];
    // A regular function, since "this" must be the clicked anchor. Its properties are copied at
    // the click because the launcher drops the element right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, target: this.target, rel: this.rel });
    });
    return clicks;
  }

  it('opens web links in a new window without an opener or referrer', async () => {
    const clicks = recordClicks();
    const launcher = new WebUrlLauncher();

    await expect(launcher.canLaunch('https://example.com/cs?id=1')).resolves.toBe(true);
    await expect(launcher.launchExternal('https://example.com/cs?id=1')).resolves.toBe(true);

    expect(clicks).toEqual([
      { href: 'https://example.com/cs?id=1', target: '_blank', rel: 'noopener noreferrer' },
    ]);
    expect(document.querySelector('a')).toBeNull();
  });

  it('hands mail and phone links to their handler in place', async () => {
    const clicks = recordClicks();

    await new WebUrlLauncher().launchExternal('mailto:help@example.com');

    // The empty target means none was set: only http and https links get "_blank", so a mail link
    // leaves no blank window behind.
    expect(clicks).toEqual([{ href: 'mailto:help@example.com', target: '', rel: 'noopener noreferrer' }]);
  });

  it('refuses other schemes without opening anything', async () => {
    const clicks = recordClicks();
    const launcher = new WebUrlLauncher();

    await expect(launcher.canLaunch('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.launchExternal('javascript:alert(1)')).resolves.toBe(false);
    // This text makes the URL constructor throw; the launcher must answer false rather than
    // reject.
    await expect(launcher.launchExternal('not a link')).resolves.toBe(false);

    expect(clicks).toEqual([]);
  });
});
