import { existsSync } from 'node:fs';
import { execFileSync, spawnSync } from 'node:child_process';

/** The Chromium to drive: CHROMIUM_PATH, else the one on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

/** Builds the app, then runs Vitest with `args` driving `chromium`; exits on the first failure. */
export function buildAndRunWith(chromium, args) {
  const run = (command, commandArgs) => {
    const result = spawnSync(command, commandArgs, {
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium },
    });
    if (result.status !== 0) process.exit(result.status ?? 1);
  };
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
  run('npx', ['vitest', 'run', ...args]);
}
