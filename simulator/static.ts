// Serves the app's web build, with the single-page fallback to index.html.
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function isInside(root: string, target: string): boolean {
  const rel = path.relative(root, target);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

async function regularFile(file: string): Promise<{ real: string; size: number } | undefined> {
  try {
    const real = await fs.realpath(file);
    const stat = await fs.stat(real);
    return stat.isFile() ? { real, size: stat.size } : undefined;
  } catch {
    return undefined;
  }
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Answers a GET or HEAD for `pathname` (still percent-encoded) from `dir`. */
export async function serveStatic(
  dir: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const root = await fs.realpath(dir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return sendText(res, 400, 'Bad request');
  }
  if (decoded.includes('\0')) return sendText(res, 400, 'Bad request');
  // Decoding turns %2F into a real separator, so the containment check comes after the join.
  const wanted = path.join(root, decoded);
  if (!isInside(root, wanted)) return sendText(res, 403, 'Forbidden');

  let file = await regularFile(wanted);
  // A link inside the build may not lead out of it.
  if (file && !isInside(root, file.real)) return sendText(res, 403, 'Forbidden');
  if (!file) {
    // A missing asset is a real 404; any other path is a screen of the app.
    if (path.posix.extname(decoded) !== '') return sendText(res, 404, 'Not found');
    file = await regularFile(path.join(root, 'index.html'));
    if (!file) return sendText(res, 404, 'Not found');
  }

  const type = CONTENT_TYPES[path.extname(file.real).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': file.size,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=0',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file.real)
    .on('error', () => res.destroy())
    .pipe(res);
}
