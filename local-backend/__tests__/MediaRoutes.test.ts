import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';
import {MAX_UPLOAD_BYTES, installMediaRoutes, parseByteRange} from '../world/installMediaRoutes';

let backend: LocalBackend;
let flows: AllFlows;

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
});
afterEach(() => backend.stop());

/** A signed-in user's upload of one file under a token the API handed out for an object. */
async function uploadAs(userId: string, bytes: Buffer, type: string, name = 'photo.jpg') {
  const session = await GraphQLSession.open(backend.url);
  backend.world.addUser({id: userId, firstName: userId});
  flows.auth.loginSession(session.apiToken, userId);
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
    const bytes = Buffer.from(Array.from({length: 1000}, (_, index) => index % 256));
    const {status, stored} = await uploadAs('u-1', bytes, 'video/mp4', '../../etc/passwd');
    expect(status).toBe(200);
    expect(stored).toMatch(new RegExp(`^${backend.origin}/media/uploads/[0-9a-f]{24}\\.mp4$`));
    const whole = await fetch(stored!);
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([200, 'video/mp4', 'bytes']);
    expect(Buffer.from(await whole.arrayBuffer()).equals(bytes)).toBe(true);
    const part = await fetch(stored!, {headers: {range: 'bytes=10-19'}});
    expect([part.status, part.headers.get('content-range')]).toEqual([206, 'bytes 10-19/1000']);
    expect(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(10, 20))).toBe(true);
    expect((await fetch(stored!, {headers: {range: 'bytes=1000-'}})).status).toBe(416);
    // The uploader's name reaches nothing.
    expect((await fetch(`${backend.origin}/media/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
  });

  it.each([
    ['a type it does not serve', Buffer.from('<svg/>'), 'image/svg+xml', 415],
    ['an empty file', Buffer.alloc(0), 'image/jpeg', 400],
  ])('refuses %s and keeps nothing', async (_case, bytes, type, expected) => {
    const {status, stored} = await uploadAs('u-2', bytes, type);
    expect([status, stored, flows.uploads.uploads]).toEqual([expected, null, []]);
  });

  it('keeps no file over the size limit', () => {
    const media = installMediaRoutes(backend);
    expect(media.addUpload(Buffer.alloc(MAX_UPLOAD_BYTES + 1), 'video/mp4')).toBeNull();
    expect(media.addUpload(Buffer.alloc(1), 'video/mp4; codecs=avc1')).toMatch(/^\/media\/uploads\/[0-9a-f]{24}\.mp4$/);
  });

  it('serves the demo clips and app videos as video with ranges', async () => {
    const media = installMediaRoutes(backend);
    for (const path of [media.addDemoClip('clips/portrait.mp4', 'portrait.mp4'), media.addAppVideo('app/quov.mp4', 'quov.mp4')]) {
      const head = await fetch(backend.origin + path, {headers: {range: 'bytes=0-7'}});
      const bytes = Buffer.from(await head.arrayBuffer());
      expect([path, head.status, head.headers.get('content-type'), bytes.subarray(4, 8).toString()]).toEqual([path, 206, 'video/mp4', 'ftyp']);
    }
  });
});
