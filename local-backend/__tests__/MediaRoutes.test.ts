/*
 * Exercises media handling over real HTTP: parsing byte ranges, storing and serving uploads,
 * making a still picture for an uploaded video, and the picture sizes the demo world declares.
 * Each test gets a new backend with all flows installed on it, held in two shared variables that
 * the helpers read. The upload helpers open a session, add a user and log that session in before
 * sending a file, then return what the server stored or the preview address it gave. The tests
 * fetch those addresses again and compare bytes, types and colours. The encoder package and a
 * writable temporary directory are needed for the video cases.
 */
import {spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';

import {PNG} from 'pngjs';

import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {buildDemoWorld} from '../demo/buildDemoWorld';
import {startLocalBackend} from '../startLocalBackend';
import {MAX_UPLOAD_BYTES, installMediaRoutes, parseByteRange} from '../world/installMediaRoutes';

let backend: LocalBackend;
let flows: AllFlows;

beforeEach(async () => {
  backend = await startLocalBackend();
  // The flows are installed on a backend that is already running, so this has to follow the
  // awaited start.
  flows = installAllFlows(backend);
});
afterEach(() => backend.stop());

/** A signed-in user's upload of one file under a token the API handed out for an object. */
async function uploadAs(userId: string, bytes: Buffer, type: string, name = 'photo.jpg') {
  const session = await GraphQLSession.open(backend.url);
  backend.world.addUser({id: userId, firstName: userId});
  flows.auth.loginSession(session.apiToken, userId);
  // The callback given to `issueUploadToken` fills this in when the upload is kept, so null after
  // the request means it never ran. TypeScript does not see that assignment and narrows the
  // variable to null, which is why the return value is cast.
  let stored: string | null = null;
  const token = flows.uploads.issueUploadToken(userId, 'avatar', url => (stored = url));
  // Node's own form; the typings here are the phone toolkit's.
  const form: any = new FormData();
  form.append('token', token);
  form.append('file', new (Blob as any)([bytes], {type}), name);
  const response = await fetch(flows.uploads.url, {method: 'POST', headers: {apiToken: session.apiToken}, body: form});
  return {status: response.status, stored: stored as string | null};
}

describe('byte ranges', () => {
  // Ends are inclusive and the size is 100, so the last valid index is 99. `bytes=-10` means the
  // final ten bytes, 100 - 10 = 90 to 99, and an end of 500 is cut to 99. A start of 100 is
  // already outside. Null differs from 'unsatisfiable': it stands for no header or for several
  // ranges, neither of which yields a single range.
  it.each([
    ['bytes=0-9', {start: 0, end: 9}],
    ['bytes=5-', {start: 5, end: 99}],
    ['bytes=-10', {start: 90, end: 99}],
    ['bytes=90-500', {start: 90, end: 99}],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=9-3', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
    [undefined, null],
  ])('%s of 100 bytes', (header, range) => {
    expect(parseByteRange(header, 100)).toEqual(range);
  });
});

describe('uploads kept and served', () => {
  it('serves an upload back whole and in ranges, with its type, under a name of ours', async () => {
    // The repeating 0 to 255 pattern makes a shifted range visible and includes bytes that would
    // not survive being treated as text.
    const bytes = Buffer.from(Array.from({length: 1000}, (_, index) => index % 256));
    const {status, stored} = await uploadAs('u-1', bytes, 'video/mp4', '../../etc/passwd');
    expect(status).toBe(200);
    // The name sent has no extension, so `.mp4` can only come from the declared type.
    expect(stored).toMatch(new RegExp(`^${backend.origin}/media/uploads/[0-9a-f]{24}\\.mp4$`));
    const whole = await fetch(stored!);
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([200, 'video/mp4', 'bytes']);
    expect(Buffer.from(await whole.arrayBuffer()).equals(bytes)).toBe(true);
    // The header's end is inclusive and `subarray`'s is exclusive, so 10-19 matches `subarray(10,
    // 20)`, ten bytes each.
    const part = await fetch(stored!, {headers: {range: 'bytes=10-19'}});
    expect([part.status, part.headers.get('content-range')]).toEqual([206, 'bytes 10-19/1000']);
    expect(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(10, 20))).toBe(true);
    // With 1000 bytes the last index is 999, so a range starting at 1000 has nothing to send.
    expect((await fetch(stored!, {headers: {range: 'bytes=1000-'}})).status).toBe(416);
    // The uploader's name reaches nothing.
    expect((await fetch(`${backend.origin}/media/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
  });

  it.each([
    ['a type it does not serve', Buffer.from('<svg/>'), 'image/svg+xml', 415],
    ['an empty file', Buffer.alloc(0), 'image/jpeg', 400],
  ])('refuses %s and keeps nothing', async (_case, bytes, type, expected) => {
    const {status, stored} = await uploadAs('u-2', bytes, type);
    // Three things are checked together: the status, that the callback never ran, and that the
    // upload list stayed empty.
    expect([status, stored, flows.uploads.uploads]).toEqual([expected, null, []]);
  });

  it('keeps no file over the size limit', () => {
    const media = installMediaRoutes(backend);
    // One byte over the limit is refused with null. An accepted file gives a path without the
    // origin, and parameters after the type, such as `codecs`, do not affect the extension.
    expect(media.addUpload(Buffer.alloc(MAX_UPLOAD_BYTES + 1), 'video/mp4')).toBeNull();
    expect(media.addUpload(Buffer.alloc(1), 'video/mp4; codecs=avc1')).toMatch(/^\/media\/uploads\/[0-9a-f]{24}\.mp4$/);
  });

  it('serves the demo clips and app videos as video with ranges', async () => {
    const media = installMediaRoutes(backend);
    for (const path of [media.addDemoClip('clips/portrait.mp4', 'portrait.mp4'), media.addAppVideo('app/quov.mp4', 'quov.mp4')]) {
      const head = await fetch(backend.origin + path, {headers: {range: 'bytes=0-7'}});
      const bytes = Buffer.from(await head.arrayBuffer());
      // An MP4 file starts with a four-byte box size followed by the box name, so bytes 4 to 7
      // read `ftyp`. The path appears on both sides so that a failure names the clip.
      expect([path, head.status, head.headers.get('content-type'), bytes.subarray(4, 8).toString()]).toEqual([path, 206, 'video/mp4', 'ftyp']);
    }
  });
});

describe('the still of an uploaded video', () => {
  /** Half a second of one colour, then another, as MP4 or WebM, written by the pinned encoder. */
  function twoColourClip(container: 'mp4' | 'webm'): Buffer {
    const binary = (require('@ffmpeg-installer/ffmpeg') as {path: string}).path;
    const file = join(mkdtempSync(join(tmpdir(), 'kivo-still-test-')), `clip.${container}`);
    // At 10 frames a second the first colour lasts 5 frames and the second 10. The two are far
    // apart, (200, 50, 20) against (20, 80, 200), so a still taken from the wrong part is easy to
    // tell.
    const picture = 'color=c=0xC83214:s=160x90:d=0.5:r=10[a];color=c=0x1450C8:s=160x90:d=1:r=10[b];[a][b]concat=n=2:v=1[v]';
    const codec = container === 'mp4' ? ['-c:v', 'libx264', '-pix_fmt', 'yuv420p'] : ['-c:v', 'libvpx', '-b:v', '200k'];
    const made = spawnSync(binary, ['-v', 'error', '-filter_complex', picture, '-map', '[v]', ...codec, '-y', file]);
    // With `-v error` the encoder prints only on failure, so empty output means success. If it
    // cannot be started, `stderr` is null, which becomes the text 'null' and fails here as well.
    expect(String(made.stderr)).toBe('');
    const bytes = readFileSync(file);
    // The clip has a temporary directory of its own, so the whole directory is removed once the
    // bytes are in memory.
    rmSync(dirname(file), {recursive: true, force: true});
    return bytes;
  }

  /** The colour at the middle of a PNG answered at `url`, with the answer's type. */
  async function middleOf(url: string): Promise<{type: string | null; rgb: number[]}> {
    const response = await fetch(url);
    const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
    // Decoded pixels take four bytes each, row by row. For a 160 by 90 picture the middle starts
    // at (45 * 160 + 80) * 4 = 29120, and the three bytes from there are red, green and blue,
    // without alpha.
    const at = (Math.floor(png.height / 2) * png.width + Math.floor(png.width / 2)) * 4;
    return {type: response.headers.get('content-type'), rgb: [...png.data.subarray(at, at + 3)]};
  }

  async function signedInAs(userId: string): Promise<GraphQLSession> {
    const session = await GraphQLSession.open(backend.url);
    backend.world.addUser({id: userId, firstName: userId});
    flows.auth.loginSession(session.apiToken, userId);
    return session;
  }

  /** Sends the clip as a video message in a conversation and answers the message's preview address. */
  async function sentInConversation(clip: Buffer, type: string): Promise<string> {
    const session = await signedInAs('u-sender');
    backend.world.addUser({id: 'u-partner', firstName: 'Partner'});
    // Both participants are added as users before the conversation that names them.
    flows.messages.addConversation('c-clip', ['u-sender', 'u-partner']);
    // Node's own form; the typings here are the phone toolkit's.
    const form: any = new FormData();
    for (const [name, value] of Object.entries({conversationId: 'c-clip', fakeId: 'f-clip', messageType: 'ATTACHMENT_VIDEO', options: '{}'})) {
      form.append(name, value);
    }
    form.append('file', new (Blob as any)([clip], {type}), 'clip');
    const response = await fetch(flows.uploads.url, {method: 'POST', body: form, headers: {apiToken: session.apiToken}});
    expect(response.status).toBe(200);
    await response.json();
    const [message] = backend.world.conversations.get('c-clip')!.messages;
    // The form sent `{}` as options, so the `previewUrl` found here was added by the server. The
    // options are stored as a JSON string.
    return JSON.parse(String(message.options)).previewUrl;
  }

  /** Posts the clip as a short video and answers the preview address the owner's feed gives it. */
  async function postedAsShortVideo(clip: Buffer, type: string): Promise<string> {
    const session = await signedInAs('u-poster');
    // The post is created first because its answer supplies both the upload address and the id
    // used to find it in the feed. The file then goes to that address without the session header.
    const created = (await session.request('mutation($i: CreateWikioInput!) { createWikio(input: $i) { success uploadUrl wikioId } }', {i: {themes: [], type: 'VIDEO', uploadSource: 'YOUR_PROFILE'}})).data.createWikio;
    const form: any = new FormData();
    form.append('file', new (Blob as any)([clip], {type}), 'clip');
    expect((await fetch(created.uploadUrl, {method: 'POST', body: form})).status).toBe(200);
    const feed = await session.request('query($f: WikioFeedFilter) { me { wikio { feed(filter: $f) { streams { id video { previewUrl thumbs { seconds url } } } } } } }', {
      f: {wikioId: created.wikioId, userId: 'u-poster', activeOnly: false},
    });
    const [stream] = feed.data.me.wikio.feed.streams;
    // Exactly one thumb is expected, at second 0, and it shares its address with the preview.
    expect(stream.video.thumbs).toEqual([{seconds: 0, url: stream.video.previewUrl}]);
    return stream.video.previewUrl;
  }

  it.each([
    ['a video message', 'mp4', sentInConversation],
    ['a video message', 'webm', sentInConversation],
    ['a posted short video', 'webm', postedAsShortVideo],
  ] as const)('%s (%s) is previewed by its own first picture', async (_case, container, send) => {
    const previewUrl = await send(twoColourClip(container), `video/${container}`);
    // The still's address is the stored video's own name with `.png` appended, so the video's
    // extension stays in the middle.
    expect(previewUrl).toMatch(new RegExp(`^${backend.origin}/media/uploads/[0-9a-f]{24}\\.${container}\\.png$`));
    const {type, rgb} = await middleOf(previewUrl);
    expect(type).toBe('image/png');
    // The first colour, within what the encoder's rounding moves it; not the second.
    [0xc8, 0x32, 0x14].forEach((channel, index) => expect(Math.abs(rgb[index] - channel)).toBeLessThan(24));
  });

  it('fails the still of a file that holds no picture, and the server goes on', async () => {
    // The helper expects status 200 for the upload itself, so these bytes are accepted on their
    // declared type. The failure appears only when the still is requested.
    const previewUrl = await sentInConversation(Buffer.from('not a video at all'), 'video/mp4');
    const response = await fetch(previewUrl);
    await response.arrayBuffer();
    expect(response.status).toBe(500);
    // A normal 404 to a later request shows that the failed still did not bring the server down.
    expect((await fetch(`${backend.origin}/media/nothing-here`)).status).toBe(404);
  });
});

describe("the demo world's declared picture sizes", () => {
  // A picture drawn at the ratio the server declares for it looks as the server meant, and one
  // served at that size is not drawn larger than it is.
  it('serves every Discover highlight picture at the width and height it declares', async () => {
    buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin});
    const declared: {url: string; width: number; height: number}[] = [];
    // Collects every object at any depth that has a media address and both dimensions as numbers,
    // then goes on into its values, so nested pictures are found too. No visited set is kept, so
    // the highlights must not contain cycles.
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) {
        value.forEach(walk);
      } else if (value && typeof value === 'object') {
        const {url, width, height} = value as Record<string, unknown>;
        if (typeof url === 'string' && url.startsWith(`${backend.origin}/media/`) && typeof width === 'number' && typeof height === 'number') {
          declared.push({url, width, height});
        }
        Object.values(value).forEach(walk);
      }
    };
    walk([...(flows.discover as unknown as {highlights: Map<string, unknown>}).highlights.values()]);
    // Without this check, an empty list would let the loop below pass without comparing a single
    // picture.
    expect(declared.length).toBeGreaterThan(0);
    for (const {url, width, height} of declared) {
      const png = PNG.sync.read(Buffer.from(await (await fetch(url)).arrayBuffer()));
      expect([url, png.width, png.height]).toEqual([url, width, height]);
    }
  });
});
