/*
 * Decides by file times whether the app needs a Vite build, runs that build to its end, and only
 * then starts the server, which runs until SIGINT or SIGTERM. A failed build or a bad port ends
 * the process with a non-zero code before anything listens.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from './package_builder';
import { startStandIn } from './stand_in_server';

/*
 * `npm start`: builds the app when dist/ is missing or older than its sources, then serves it
 * together with the stand-in scoring server on a loopback port (PORT, or any free one).
 * STAND_IN_FOR_TESTS=1 switches on the control surface under /__control/.
 */

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

function newestMtime(target: string): number {
  // A missing path counts as oldest, so it never forces a rebuild.
  if (!existsSync(target)) return 0;
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  // Starts from the folder's own time, because deleting a file updates the folder but leaves no
  // newer file behind.
  let newest = info.mtimeMs;
  for (const entry of readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

function buildIfStale(): void {
  const built = path.join(REPO_ROOT, 'dist', 'index.html');
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0;
  const sourcesAt = Math.max(...SOURCES.map((s) => newestMtime(path.join(REPO_ROOT, s))));
  // With no build, `builtAt` is 0, which is below any real source time, so the build runs.
  if (builtAt >= sourcesAt) return;
  console.log(
    builtAt === 0 ? 'Building the app...' : 'The app changed since it was built: rebuilding...',
  );
  const result = spawnSync('npx', ['vite', 'build'], { cwd: REPO_ROOT, stdio: 'inherit' });
  // `status` is null when the command could not start or was killed by a signal; that exits with
  // 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildIfStale();
  // Port 0 asks the system for a free port. A text such as "abc" becomes NaN and fails the
  // whole-number test below.
  const port = process.env.PORT ? Number(process.env.PORT) : 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  }
  const forTests = process.env.STAND_IN_FOR_TESTS === '1' || process.argv.includes('--for-tests');
  const standIn = await startStandIn({ port, forTests });
  console.log(`QUORL practice app and stand-in scoring server: ${standIn.url}/`);
  if (forTests) console.log(`Control surface for tests: ${standIn.url}/__control/`);
  const stop = (): void => {
    // Exits only once the server has closed.
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
