import {spawn} from 'node:child_process';
import {mkdtemp, rm, writeFile} from 'node:fs/promises';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

/** The widest still made of a video; a bubble or a tile never draws it wider. */
const STILL_MAX_WIDTH = 640;
/** A still that takes longer than this is given up: no upload holds the server for long. */
const STILL_TIMEOUT_MS = 15_000;
/** More than any still of that width: a decoder that writes past it is stopped. */
const STILL_MAX_BYTES = 8 * 1024 * 1024;

/**
 * The first picture of a video as a PNG at most STILL_MAX_WIDTH wide, decoded by the pinned
 * encoder package's binary, as a server draws a video's preview. The video is written to a folder
 * of our own for the decoder (an MP4 whose index lies at its end cannot be read from a pipe) and
 * the folder goes when done. Fails when the bytes hold no picture.
 */
export async function videoStillPng(video: Buffer): Promise<Buffer> {
  const binary = (require('@ffmpeg-installer/ffmpeg') as {path: string}).path;
  const folder = await mkdtemp(join(tmpdir(), 'kivo-still-'));
  try {
    const input = join(folder, 'video');
    await writeFile(input, video);
    return await new Promise<Buffer>((resolve, reject) => {
      const run = spawn(binary, [
        '-hide_banner',
        '-loglevel',
        'error',
        '-i',
        input,
        '-frames:v',
        '1',
        '-vf',
        `scale='min(${STILL_MAX_WIDTH},iw)':-2`,
        '-f',
        'image2pipe',
        '-c:v',
        'png',
        'pipe:1',
      ]);
      const chunks: Buffer[] = [];
      let size = 0;
      let errors = '';
      const timer = setTimeout(() => run.kill('SIGKILL'), STILL_TIMEOUT_MS);
      run.stdout.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > STILL_MAX_BYTES) {
          run.kill('SIGKILL');
          return;
        }
        chunks.push(chunk);
      });
      run.stderr.on('data', (chunk: Buffer) => {
        errors = (errors + chunk.toString()).slice(-2000);
      });
      run.on('error', error => {
        clearTimeout(timer);
        reject(error);
      });
      run.on('close', (status, signal) => {
        clearTimeout(timer);
        const png = Buffer.concat(chunks);
        if (status !== 0 || png.length === 0) {
          reject(new Error(`No still could be made of the video: ${errors.trim() || (signal ? `stopped (${signal})` : `status ${status}`)}`));
          return;
        }
        resolve(png);
      });
    });
  } finally {
    await rm(folder, {recursive: true, force: true});
  }
}
