// `npm run android:sync`: the production web build, then `cap sync android`, both offline.
// The Capacitor CLI is run as non-interactive (CI=1) so it neither prompts nor sends usage data;
// the sync itself only copies dist/ and the plugin list into android/ (Gradle is not run).
import { spawnSync } from 'node:child_process';

function run(args, env = {}) {
  console.log(`\n> npx ${args.join(' ')}`);
  const r = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    shell: process.platform === 'win32',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run(['vite', 'build']);
run(['cap', 'sync', 'android'], { CI: '1' });
