// Builds a bench page with the app's store settings and serves it on a free loopback port.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { compileHints } from '../scripts/compile_hints.ts';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper middle value,
 * not an average: [4, 1, 3, 2] gives 3. An empty list gives 0.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export function serveFolder(dir: string, index = 'index.html'): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    // The base only lets a path-only request URL parse. Taking the pathname drops the query, so
    // `/?draw=1` still maps to the index page.
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const file = join(dir, path === '/' ? index : path);
    if (!file.startsWith(dir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    // An extension missing from `types` is sent as generic binary data.
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return listenOnLoopback(server);
}

/** Starts the server on a free loopback port. */
export function listenOnLoopback(server: Server): Promise<{ server: Server; url: string }> {
  // Port 0 lets the system pick a free port, which is known only once listening starts, so the
  // promise resolves inside the callback.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}` });
    }),
  );
}

const root = resolve(import.meta.dirname, '..');

/** Builds the page under bench/<folder> (its `page` file) into `outDir`, with the app's pictures. */
export async function buildBenchPage(folder: string, outDir: string, page = 'index.html'): Promise<void> {
  // With `configFile` off, no Vite config file is loaded, so plugins and defines must be given
  // here. `define` inserts its value as code, so `JSON.stringify` supplies the quotes that make
  // `store` a string.
  await build({
    configFile: false,
    root: join(root, 'bench', folder),
    publicDir: join(root, 'public'),
    base: '/',
    logLevel: 'warn',
    plugins: [react(), compileHints()],
    define: { __BUILD_TYPE__: JSON.stringify('store') },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: join(root, 'bench', folder, page) },
    },
  });
}
