/**
 * The page's Content-Security-Policy: what the built page may load and run. Its inline scripts
 * (the storage warm-up and the start's preload list, written into the page at build time) are
 * allowed by their hashes, every other script comes from the page's own origin; the backend's
 * origin serves the realtime socket and the live video's signalling. Pictures, sound and video
 * also come from `blob:` and `data:` addresses (a photo chosen to send, a recording, a small
 * inline picture). Styles are inline: the view library writes its rules into a style element and
 * sets style attributes.
 */
import {createHash} from 'node:crypto';
import {readFileSync} from 'node:fs';
import path from 'node:path';

/** The hashes of the page's inline scripts, as CSP sources. */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    hashes.push(`'sha256-${createHash('sha256').update(match[1]).digest('base64')}'`);
  }
  return hashes;
}

export function contentSecurityPolicy(outDir: string, backendOrigin: string): string {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const backend = new URL(backendOrigin);
  const socket = `${backend.protocol === 'https:' ? 'wss:' : 'ws:'}//${backend.host}`;
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${backend.origin}`,
    `media-src 'self' data: blob: ${backend.origin}`,
    `connect-src 'self' data: blob: ${backend.origin} ${socket}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
