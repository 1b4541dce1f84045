/**
 * The app's videos and sounds and the demo world's clips, drawn frame by frame and encoded from
 * the descriptions below by the encoder binary of a pinned package. Every picture is a filter
 * expression of ours (gradients, a moving disc, scrolling bands), every sound a tone formula.
 * `media-manifest.json` records each file's source digest and file digest, so the check only
 * hashes, never encodes.
 */
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';

import {sha256} from './artManifest';

const ROOT = join(__dirname, '..', '..');
const MEDIA_MANIFEST_FILE = join(ROOT, 'resources', 'media-manifest.json');
/** Folders whose every file must come from this pipeline. */
const MEDIA_DIRS = ['resources/videos', 'resources/sounds', 'local-backend/demo/media'];

/** Bumped when the encoding settings below change. */
const MEDIA_PIPELINE_VERSION = 1;

type Rgb = readonly [number, number, number];

/** A clip of a gradient with a disc going round it. */
interface SceneVideo {
  kind: 'scene';
  width: number;
  height: number;
  seconds: number;
  top: Rgb;
  bottom: Rgb;
  disc: Rgb;
  /** Hertz of the quiet tone under it; 0 for no sound track. */
  tone: number;
}

/** A 2:1 all-round clip: sky and ground bands with columns scrolling sideways. */
interface RoundVideo {
  kind: 'round';
  width: number;
  seconds: number;
  sky: Rgb;
  ground: Rgb;
}

/** A gift's animation: a pulsing disc on transparency, as colour over alpha, or one of the halves. */
interface GiftVideo {
  kind: 'gift';
  size: number;
  seconds: number;
  colour: Rgb;
  part: 'stacked' | 'rgb' | 'alpha';
}

/** An animated GIF of one of the drawn pictures: a band of light sweeping across it. */
interface SweptPicture {
  kind: 'swept';
  /** The drawn picture, by path from the project root; its digest is part of the source's. */
  picture: string;
  width: number;
  seconds: number;
}

interface Sound {
  kind: 'sound';
  seconds: number;
  /** A tone formula of `t` (seconds), -1 to 1. */
  formula: string;
  codec: 'mp3' | 'aac';
}

type MediaSource = SceneVideo | RoundVideo | GiftVideo | SweptPicture | Sound;

const FPS = 24;

const scene = (top: Rgb, bottom: Rgb, disc: Rgb, over: Partial<SceneVideo> = {}): SceneVideo => ({
  kind: 'scene',
  width: 360,
  height: 640,
  seconds: 3,
  top,
  bottom,
  disc,
  tone: 0,
  ...over,
});

const gift = (part: GiftVideo['part'], colour: Rgb): GiftVideo => ({kind: 'gift', size: 200, seconds: 2, colour, part});

// A ringing: two tones together, one second on, one off.
const RINGING = '0.25*(sin(2*PI*440*t)+sin(2*PI*480*t))*lt(mod(t,2),1)';
// A short tune up the pentatonic scale, each note fading.
const TUNE = '0.3*sin(2*PI*t*392*pow(2,(floor(mod(t*4,5))*2+gte(floor(mod(t*4,5)),2))/12))*(1-mod(t*4,1))';

// Two notes a beat over a low pulse, walking down and up the scale, each note fading.
const SONG_PREVIEW =
  '0.25*sin(2*PI*t*330*pow(2,(floor(mod(t*2,6))*2-floor(mod(t*2,6))/3)/12))*(1-mod(t*2,1))+0.12*sin(2*PI*110*t)*(1-mod(t,0.5)*2)';

/** Every file the pipeline writes, by path from the project root. */
export const MEDIA: Record<string, MediaSource> = {
  'resources/videos/covid-special.mp4': scene([30, 120, 200], [10, 40, 90], [255, 210, 60]),
  'resources/videos/payperconnection-better-kivo.min.mp4': scene([253, 13, 104], [90, 20, 120], [255, 255, 255]),
  'resources/videos/payperconnection-coins.mp4': scene([255, 190, 30], [200, 80, 20], [255, 240, 160]),
  'resources/videos/payperconnection-connections-10-free.min.mp4': scene([40, 200, 160], [20, 70, 120], [255, 255, 255]),
  'resources/videos/payperconnection-friends-connections.min.mp4': scene([120, 90, 230], [30, 20, 90], [255, 120, 180]),
  'resources/videos/payperconnection-gift-1-free.min.mp4': scene([255, 100, 120], [120, 20, 60], [255, 230, 120]),
  'resources/videos/quov.mp4': scene([20, 20, 40], [60, 20, 100], [120, 220, 255]),
  'resources/videos/short-video-clip.mp4': scene([250, 150, 60], [120, 40, 140], [255, 255, 255], {seconds: 4, tone: 330}),
  'resources/sounds/incoming_video_call.mp3': {kind: 'sound', seconds: 4, formula: RINGING, codec: 'mp3'},
  'resources/sounds/kivo_around_the_world.m4a': {kind: 'sound', seconds: 3, formula: TUNE, codec: 'aac'},
  // The demo world's clips: short videos upright and across, an all-round clip, a gift.
  'local-backend/demo/media/portrait.mp4': scene([60, 140, 230], [250, 120, 80], [255, 255, 255], {seconds: 4, tone: 262}),
  'local-backend/demo/media/landscape.mp4': scene([20, 30, 80], [200, 60, 120], [255, 220, 90], {width: 640, height: 360, seconds: 4, tone: 294}),
  // What a seeded live show's host streams, over and over (the local backend plays it as the host's camera).
  'local-backend/demo/media/live-stage.mp4': scene([255, 120, 60], [40, 20, 110], [255, 240, 200], {seconds: 4}),
  'local-backend/demo/media/round.mp4': {kind: 'round', width: 960, seconds: 4, sky: [110, 180, 250], ground: [70, 150, 80]},
  'local-backend/demo/media/gift-stacked.mp4': gift('stacked', [255, 70, 140]),
  'local-backend/demo/media/gift-rgb.mp4': gift('rgb', [255, 70, 140]),
  'local-backend/demo/media/gift-alpha.mp4': gift('alpha', [255, 70, 140]),
  // The watermark over a posted clip's copy saved to the device: the brand mark, animated.
  'resources/images/kivo-400.gif': {kind: 'swept', picture: 'resources/images/kivoLogo150@3x.png', width: 400, seconds: 2},
  // The music lists' song previews: a slower tune over a soft beat, long enough to hear the control play.
  'local-backend/demo/media/song-preview.mp3': {kind: 'sound', seconds: 8, formula: SONG_PREVIEW, codec: 'mp3'},
  // The rewarded advert's test clip.
  'local-backend/demo/media/test-advert.mp4': scene([255, 230, 23], [253, 13, 104], [20, 20, 40], {seconds: 5, tone: 523}),
};

/** Text of a colour channel that runs from `a` at the top to `b` at the bottom. */
const ramp = (a: number, b: number) => `${a}+${b - a}*Y/H`;

function sceneFilter(source: SceneVideo): string {
  const {width, height, seconds, top, bottom, disc} = source;
  const turn = `2*PI*T/${seconds}`;
  const inside = `lt(hypot(X-(W/2+W/4*cos(${turn})),Y-(H/2+H/5*sin(2*${turn}))),W/7)`;
  const channel = (index: 0 | 1 | 2) =>
    `if(${inside},${disc[index]},clip(${ramp(top[index], bottom[index])}+18*sin(X/23+Y/41+3*T),0,255))`;
  return (
    `color=c=black:s=${width}x${height}:r=${FPS}:d=${seconds},format=rgb24,` +
    `geq=r='${channel(0)}':g='${channel(1)}':b='${channel(2)}'`
  );
}

function roundFilter(source: RoundVideo): string {
  const {width, seconds, sky, ground} = source;
  const height = width / 2;
  // Columns every eighth of the way round, moving one turn over the clip's length.
  const column = `lt(mod(X+W*T/${seconds},W/8),W/40)`;
  const channel = (index: 0 | 1 | 2) =>
    `if(${column},255,if(lt(Y,H/2),${sky[index]}-40*Y/H,${ground[index]}+30*sin(X/17)))`;
  return (
    `color=c=black:s=${width}x${height}:r=${FPS}:d=${seconds},format=rgb24,` +
    `geq=r='${channel(0)}':g='${channel(1)}':b='${channel(2)}'`
  );
}

function giftFilter(source: GiftVideo): string {
  const {size, seconds, colour, part} = source;
  const height = part === 'stacked' ? size * 2 : size;
  const y = `mod(Y,${size})`;
  // A disc growing and shrinking once, its edge soft over a few pixels.
  const radius = `${size * 0.1}+${size * 0.32}*sin(PI*T/${seconds})`;
  const mask = `clip((${radius}-hypot(X-${size / 2},${y}-${size / 2}))/4,0,1)`;
  const shade = `(0.7+0.3*sin(X/9+T*6))`;
  const colourOf = (index: 0 | 1 | 2) => `${colour[index]}*${shade}*${mask}`;
  const alpha = `255*${mask}`;
  const channel = (index: 0 | 1 | 2) =>
    part === 'alpha' ? alpha : part === 'rgb' ? colourOf(index) : `if(lt(Y,${size}),${colourOf(index)},${alpha})`;
  return (
    `color=c=black:s=${size}x${height}:r=${FPS}:d=${seconds},format=rgb24,` +
    `geq=r='${channel(0)}':g='${channel(1)}':b='${channel(2)}'`
  );
}

const GIF_FPS = 12;

function sweptFilter(source: SweptPicture): string {
  // A band slanted across the picture, lightening what it covers, crossing once per loop.
  const band = `lt(abs(X+Y/2-T*${(source.width * 1.5) / source.seconds}+${source.width / 4}),${source.width / 14})`;
  const lit = (channel: 'r' | 'g' | 'b') => `min(255,${channel}(X,Y)+110*${band})`;
  return (
    `[0:v]scale=${source.width}:-2:flags=lanczos,format=rgba,` +
    `geq=r='${lit('r')}':g='${lit('g')}':b='${lit('b')}':a='alpha(X,Y)',` +
    // GIF keeps one colour for transparency; the palette is made from the frames themselves.
    'split[frames][copy];[copy]palettegen=reserve_transparent=1:stats_mode=full[palette];' +
    '[frames][palette]paletteuse=alpha_threshold=128'
  );
}

const H264 = ['-c:v', 'libx264', '-preset', 'slow', '-crf', '30', '-pix_fmt', 'yuv420p', '-profile:v', 'main', '-g', String(FPS)];
// One thread and no writer tags, so the same source encodes to the same bytes.
const STABLE = ['-threads', '1', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags', '+bitexact'];

function encoderArguments(source: MediaSource, out: string): string[] {
  const lavfi = (graph: string) => ['-f', 'lavfi', '-i', graph];
  switch (source.kind) {
    case 'sound': {
      const codec = source.codec === 'mp3' ? ['-c:a', 'libmp3lame', '-b:a', '64k'] : ['-c:a', 'aac', '-b:a', '64k'];
      return [...lavfi(`aevalsrc='${source.formula}':s=44100:d=${source.seconds}`), ...codec, ...STABLE, out];
    }
    case 'scene': {
      const audio = source.tone > 0 ? lavfi(`aevalsrc='0.1*sin(2*PI*${source.tone}*t)':s=44100:d=${source.seconds}`) : [];
      const audioCodec = source.tone > 0 ? ['-c:a', 'aac', '-b:a', '32k', '-ac', '1'] : [];
      return [...lavfi(sceneFilter(source)), ...audio, ...H264, ...audioCodec, ...STABLE, '-movflags', '+faststart', out];
    }
    case 'round':
      return [...lavfi(roundFilter(source)), ...H264, ...STABLE, '-movflags', '+faststart', out];
    case 'gift':
      return [...lavfi(giftFilter(source)), ...H264, ...STABLE, '-movflags', '+faststart', out];
    case 'swept':
      return [
        ...['-loop', '1', '-framerate', String(GIF_FPS), '-t', String(source.seconds), '-i', join(ROOT, source.picture)],
        ...['-filter_complex', sweptFilter(source), '-loop', '0'],
        ...STABLE,
        out,
      ];
  }
}

interface MediaManifest {
  version: number;
  /** The encoder package's release: a new one may encode the same source differently. */
  encoder: string;
  files: Record<string, {source: string; sha256: string}>;
}

function encoderVersion(): string {
  return (require('@ffmpeg-installer/ffmpeg/package.json') as {version: string}).version;
}

function mediaSourceDigest(source: MediaSource): string {
  // A picture made from a drawn one changes with it.
  const picture = source.kind === 'swept' ? sha256(readFileSync(join(ROOT, source.picture))) : undefined;
  return sha256(JSON.stringify({version: MEDIA_PIPELINE_VERSION, source, picture}));
}

function readMediaManifest(file = MEDIA_MANIFEST_FILE): MediaManifest | null {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as MediaManifest) : null;
}

/** Encodes what changed since the manifest (or everything) and writes the manifest. */
export function encodeMedia(all: boolean): number {
  const previous = all ? null : readMediaManifest();
  const binary = (require('@ffmpeg-installer/ffmpeg') as {path: string}).path;
  const files: MediaManifest['files'] = {};
  let encoded = 0;
  for (const [path, source] of Object.entries(MEDIA)) {
    const digest = mediaSourceDigest(source);
    const out = join(ROOT, path);
    const known = previous?.files[path];
    if (known && known.source === digest && existsSync(out) && sha256(readFileSync(out)) === known.sha256) {
      files[path] = known;
      continue;
    }
    mkdirSync(dirname(out), {recursive: true});
    const run = spawnSync(binary, ['-y', '-hide_banner', '-loglevel', 'error', ...encoderArguments(source, out)], {encoding: 'utf8'});
    if (run.status !== 0) {
      throw new Error(`Encoding ${path} failed: ${run.stderr || run.error}`);
    }
    files[path] = {source: digest, sha256: sha256(readFileSync(out))};
    encoded += 1;
  }
  const manifest: MediaManifest = {version: MEDIA_PIPELINE_VERSION, encoder: encoderVersion(), files};
  writeFileSync(MEDIA_MANIFEST_FILE, JSON.stringify(manifest, null, 1) + '\n');
  return encoded;
}

/**
 * What is wrong with the committed media: a file missing, edited or out of date with its source,
 * and any file in the media folders the pipeline did not write (a placeholder or a stray).
 */
export function checkMedia(root = ROOT): string[] {
  const manifest = readMediaManifest(join(root, 'resources', 'media-manifest.json'));
  if (!manifest) {
    return ['media: no media-manifest.json; run npm run art'];
  }
  const problems: string[] = [];
  for (const [path, source] of Object.entries(MEDIA)) {
    const entry = manifest.files[path];
    const file = join(root, path);
    if (!entry) {
      problems.push(`${path}: not encoded yet`);
    } else if (entry.source !== mediaSourceDigest(source)) {
      problems.push(`${path}: its source changed; run npm run art`);
    } else if (!existsSync(file)) {
      problems.push(`${path}: missing`);
    } else if (sha256(readFileSync(file)) !== entry.sha256) {
      problems.push(`${path}: differs from what the pipeline wrote`);
    }
  }
  for (const dir of MEDIA_DIRS) {
    const full = join(root, dir);
    for (const name of existsSync(full) ? readdirSync(full) : []) {
      if (!(`${dir}/${name}` in MEDIA)) {
        problems.push(`${dir}/${name}: not made by the pipeline (a placeholder?)`);
      }
    }
  }
  return problems;
}
