import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { DIST_DIR, REPO_ROOT } from './app_build';

export interface AppServer {
  /** The origin, without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

interface StandInModule {
  startStandIn(options: {
    port?: number;
    forTests?: boolean;
    distDir?: string;
  }): Promise<AppServer>;
}

const STAND_IN = path.join(REPO_ROOT, 'server', 'stand_in_server.ts');

/**
 * Serves the built app at a loopback address: through the local stand-in scoring server
 * (same origin, so the app's calls reach it) when the repository has one, else through a
 * plain static server.
 */
export async function startAppServer(): Promise<AppServer> {
  if (existsSync(STAND_IN)) {
    const standIn = (await import(pathToFileURL(STAND_IN).href)) as StandInModule;
    return standIn.startStandIn({ port: 0, forTests: true, distDir: DIST_DIR });
  }
  return startStaticServer(DIST_DIR);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

export async function startStaticServer(root: string): Promise<AppServer> {
  const server = createServer((request, response) => {
    void (async () => {
      // Request URLs hold just a path, so a dummy base is needed to parse them; the query is
      // dropped here.
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      const file = path.join(root, pathname === '/' ? 'index.html' : pathname);
      // The join has already resolved any '..' segments. Comparing with the separator included
      // keeps out a sibling such as 'dist-old', which also begins with the root's name.
      if (!file.startsWith(root + path.sep)) {
        response.writeHead(403).end();
        return;
      }
      try {
        const body = await readFile(file);
        const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
        response.writeHead(200, { 'content-type': type }).end(body);
      } catch {
        // A folder cannot be read as a file, so it ends here like a missing path.
        response.writeHead(404).end();
      }
    })();
  });
  // Port 0 lets the system pick a free port, which is known once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
