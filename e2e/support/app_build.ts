/*
 * Locates the repository and its dist folder, and rebuilds the app for the browser tests when
 * modification times show the build is stale.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DIST_DIR = path.join(REPO_ROOT, 'dist');

/** The newest modification time under `target` (a file or a folder). */
function newest(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // A folder's own time counts too, so deleting a file inside it also makes the build stale.
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    latest = Math.max(latest, newest(path.join(target, entry)));
  }
  return latest;
}

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

/** Builds dist/ when it is missing or older than the app's sources. */
export function ensureBuilt(): void {
  const built = path.join(DIST_DIR, 'index.html');
  // A missing build counts as time 0, which makes the existing sources newer and forces a build.
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0;
  const changedAt = Math.max(...SOURCES.map((s) => newest(path.join(REPO_ROOT, s))));
  if (builtAt >= changedAt) return;
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  });
  // The status is null when the command could not start or was killed, so those cases throw as
  // well.
  if (result.status !== 0) throw new Error('The app could not be built for the browser tests');
}
