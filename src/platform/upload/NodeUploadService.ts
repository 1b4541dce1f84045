/*
 * Posts one file and its plain fields as a single multipart request, with the whole body built in
 * memory before any of it is sent. `start` returns a task at once while an async function reads
 * the file, joins the parts and writes them chunk by chunk. The `aborted` flag and the `outgoing`
 * request are shared between that function and `abort`, so an abort takes effect during the file
 * read as well as during the transfer.
 */
import {randomBytes} from 'crypto';
import {promises as fs} from 'fs';
import http from 'http';
import https from 'https';

import {UploadAbortedError} from './UploadAbortedError';
import type {UploadReply, UploadRequest, UploadService, UploadTask} from './UploadService';

const CHUNK_BYTES = 16 * 1024;

/**
 * Percent-encodes the characters that would end a quoted header value or its line early: `a"b.jpg`
 * becomes `a%22b.jpg`.
 */
const quote = (text: string): string => text.replace(/["\r\n\\]/g, character => encodeURIComponent(character));

/** The file's bytes: the path when given, else the file URL's path. */
async function readFile(request: UploadRequest): Promise<Buffer> {
  const {path, uri} = request.file;
  const target = path ?? (uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri);
  return fs.readFile(target);
}

function multipartBody(request: UploadRequest, content: Buffer, boundary: string): Buffer {
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(request.fields)) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"\r\n\r\n${value}\r\n`, 'utf8'),
    );
  }
  const {name, type} = request.file;
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${quote(request.fileField)}"; ` +
        `filename="${quote(name)}"\r\nContent-Type: ${type}\r\n\r\n`,
      'utf8',
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`, 'utf8'),
  );
  return Buffer.concat(parts);
}

/**
 * The upload over node:http(s), for Node (tests and tools), where there is no XMLHttpRequest:
 * the same multipart form the phone sends, written in chunks so that progress is reported as
 * the body goes out. Not for the app bundle.
 */
export class NodeUploadService implements UploadService {
  /** Files are read from disk when the upload starts; there is nothing to hold. */
  hold(_uri: string): () => void {
    return () => {};
  }

  start(request: UploadRequest): UploadTask {
    let aborted = false;
    let outgoing: http.ClientRequest | null = null;
    const reply = (async (): Promise<UploadReply> => {
      const content = await readFile(request);
      // An abort during the read finds no request to destroy, so the flag alone ends the upload
      // here, before a connection is opened.
      if (aborted) {
        throw new UploadAbortedError();
      }
      const boundary = `----kivo${randomBytes(12).toString('hex')}`;
      const body = multipartBody(request, content, boundary);
      const url = new URL(request.url);
      const transport = url.protocol === 'https:' ? https : http;
      return new Promise<UploadReply>((resolve, reject) => {
        const outgoingRequest = transport.request(url, {
          method: 'POST',
          headers: {
            ...request.headers,
            'content-type': `multipart/form-data; boundary=${boundary}`,
            'content-length': String(body.length),
          },
        });
        outgoing = outgoingRequest;
        outgoingRequest.on('error', error => reject(aborted ? new UploadAbortedError() : error));
        outgoingRequest.on('response', response => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', error => reject(aborted ? new UploadAbortedError() : error));
          response.on('end', () => {
            if (aborted) {
              reject(new UploadAbortedError());
            } else {
              resolve({status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8')});
            }
          });
        });
        let sent = 0;
        // Sends one chunk and goes on from its write callback, so `sent` counts chunks already
        // handed over. A body of 40,000 bytes goes out as 16,384, 16,384 and 7,232, with progress
        // at 16,384, 32,768 and 40,000.
        const writeNext = (): void => {
          if (aborted) {
            return;
          }
          if (sent >= body.length) {
            outgoingRequest.end();
            return;
          }
          const chunk = body.subarray(sent, sent + CHUNK_BYTES);
          outgoingRequest.write(chunk, () => {
            sent += chunk.length;
            request.onProgress?.(sent, body.length);
            writeNext();
          });
        };
        writeNext();
      });
    })();
    return {
      reply,
      abort: () => {
        // Set before the destroy, because the error handlers read the flag to tell an abort from a
        // network failure.
        aborted = true;
        outgoing?.destroy(new UploadAbortedError());
      },
    };
  }
}
