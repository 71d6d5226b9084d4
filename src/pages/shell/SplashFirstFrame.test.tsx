import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppMessages } from '../../l10n/lookupAppMessages';
import { LanguageProvider, resetProvidersForTests } from '../../provider';
import { SplashScreen } from './SplashScreen';
import { DEFAULT_LOGO_PATH } from './SplashScreenState';

// index.html paints the splash screen's first frame before the bundle; the React page then takes
// its place. These checks keep the two the same, text for text and box for box.
vi.mock('./SplashScreenState', async (importOriginal) => {
  const original = await importOriginal<typeof import('./SplashScreenState')>();
  // The page's loading is not what is compared here.
  class QuietState extends original.SplashScreenState {
    override mount(): void {}
  }
  return { ...original, SplashScreenState: QuietState };
});

const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
const bootCss = readFileSync(join(process.cwd(), 'public', 'boot-splash.css'), 'utf8');
const page = new DOMParser().parseFromString(html, 'text/html');
const boot = page.querySelector<HTMLElement>('#root [data-boot-splash]');

/** The element tree as class names; the language blocks count as the one block they stand for. */
function shape(element: Element): string {
  let textsSeen = false;
  const inner = [...element.children].flatMap((child) => {
    if (!child.classList.contains('tovik-splash-texts')) return [child];
    if (textsSeen) return [];
    textsSeen = true;
    return [...child.children];
  });
  return `${element.className}(${inner.map(shape).join(',')})`;
}

beforeEach(() => resetProvidersForTests());
afterEach(() => resetProvidersForTests());

describe('the first frame in index.html', () => {
  it.each(['zh', 'zh-CN', 'zh-TW', 'en'])('holds the splash texts of the %s message set', (language) => {
    const messages = lookupAppMessages(new Intl.Locale(language));
    const block = boot?.querySelector(`.tovik-splash-texts[lang="${language}"]`);
    expect(block?.querySelector('h1')?.textContent).toBe(messages.splashTitle);
    expect(block?.querySelector('p')?.textContent).toBe(messages.splashSubtitle);
    // The stylesheet shows the block when the page is in that language.
    expect(bootCss).toContain(`html[lang='${language}'] .tovik-splash-texts[lang='${language}']`);
  });

  it('starts in the language and with the logo the React splash screen starts with', () => {
    expect(page.documentElement.lang).toBe(LanguageProvider.instance.languageCode);
    expect(boot?.querySelector('img')?.getAttribute('src')).toBe(`/${DEFAULT_LOGO_PATH}`);
    expect(page.querySelector('link[rel="stylesheet"]')?.getAttribute('href')).toBe('/boot-splash.css');
  });

  it('has the React splash screen’s boxes and the same texts in the starting language', () => {
    const { container } = render(<SplashScreen />);
    const reactFrame = container.firstElementChild;
    if (!reactFrame || !boot) throw new Error('a frame is missing');
    expect(shape(boot)).toBe(shape(reactFrame));
    const starting = boot.querySelector(`.tovik-splash-texts[lang="${page.documentElement.lang}"]`);
    expect(starting?.querySelector('h1')?.textContent).toBe(reactFrame.querySelector('h1')?.textContent);
    expect(starting?.querySelector('p')?.textContent).toBe(reactFrame.querySelector('p')?.textContent);
  });

  it('uses no inline script, style element or style attribute (the page’s content policy forbids them)', () => {
    expect(page.querySelectorAll('script:not([src])')).toHaveLength(0);
    expect(page.querySelectorAll('style, [style]')).toHaveLength(0);
  });
});
