// Finds the Chromium the browser tests drive. Playwright cannot download its own browser here,
// so we use the system's Chromium: CHROMIUM_PATH, else chromium on PATH, else Debian's package
// installed with apt-get when we are root. Anything else is a clear failure, never a skip.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let path = findChromium();
  if (!path) {
    if (process.getuid?.() === 0) {
      console.log('Chromium is missing: installing Debian\'s chromium package...');
      execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
        stdio: 'inherit',
        shell: '/bin/sh',
      });
      path = findChromium();
    } else {
      console.error(
        'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) ' +
          'or set CHROMIUM_PATH to its executable, then run npm test again.',
      );
      process.exit(1);
    }
  }
  if (!path) {
    console.error('Chromium could not be installed; set CHROMIUM_PATH to a Chromium executable.');
    process.exit(1);
  }
  console.log(`Chromium: ${path}`);
}
