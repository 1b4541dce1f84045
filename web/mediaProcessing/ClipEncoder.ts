import {
  ALL_FORMATS,
  AudioBufferSink,
  AudioBufferSource,
  BlobSource,
  BufferTarget,
  Conversion,
  type ConversionVideoOptions,
  Input,
  Output,
  Quality,
  type VideoCodec,
  type VideoSample,
  WebMOutputFormat,
  getFirstEncodableVideoCodec,
} from 'mediabunny';

/** What a re-encoding makes of a clip; every part is optional. */
export interface ClipEncoding {
  /** The part to keep, in seconds of the source. */
  trim?: {start: number; end: number};
  /** The box the picture is brought down into, proportions kept. */
  size?: {width: number; height: number};
  /** Bits per second of the picture. */
  bitrate?: number;
  /** A picture drawn over every frame. */
  overlay?: Blob;
}

/** Bits per second of the sound of a re-encoded clip: speech and a song stay clear at this. */
const AUDIO_BITRATE = 64_000;
const SAMPLE_RATE = 48_000;
/** The watermark's width as a share of the frame's, and its distance from the corner. */
const OVERLAY_WIDTH_SHARE = 0.28;
const OVERLAY_MARGIN_SHARE = 0.04;

const WEBM_VIDEO_CODECS: VideoCodec[] = ['vp8', 'vp9', 'av1'];

function outputOf(): Output<WebMOutputFormat, BufferTarget> {
  return new Output({format: new WebMOutputFormat(), target: new BufferTarget()});
}

function written(output: Output<WebMOutputFormat, BufferTarget>): Blob {
  const bytes = output.target.buffer;
  if (!bytes || bytes.byteLength === 0) {
    throw new Error('The new video is empty');
  }
  return new Blob([bytes], {type: 'video/webm'});
}

/** One frame of a (possibly animated) picture and how long it shows, in seconds. */
interface OverlayFrame {
  image: ImageBitmap;
  seconds: number;
}

/** The frames of a picture: every frame of an animated one (GIF, animated PNG or WebP), else the one. */
async function overlayFrames(picture: Blob): Promise<OverlayFrame[]> {
  const decoderType = (globalThis as {ImageDecoder?: {isTypeSupported(type: string): Promise<boolean>}}).ImageDecoder;
  if (decoderType && picture.type && (await decoderType.isTypeSupported(picture.type))) {
    const decoder = new ImageDecoder({data: await picture.arrayBuffer(), type: picture.type});
    try {
      await decoder.tracks.ready;
      const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
      const frames: OverlayFrame[] = [];
      for (let frameIndex = 0; frameIndex < count; frameIndex += 1) {
        const {image} = await decoder.decode({frameIndex});
        // A still picture reports no duration; an animation's frames their own (microseconds).
        frames.push({image: await createImageBitmap(image), seconds: (image.duration ?? 100_000) / 1e6 || 0.1});
        image.close();
      }
      return frames;
    } finally {
      decoder.close();
    }
  }
  return [{image: await createImageBitmap(picture), seconds: 1}];
}

/** The frame of the looping animation that shows at `time` seconds. */
function frameAt(frames: OverlayFrame[], time: number): ImageBitmap {
  const cycle = frames.reduce((total, frame) => total + frame.seconds, 0);
  let left = cycle > 0 ? time % cycle : 0;
  for (const frame of frames) {
    if (left < frame.seconds) {
      return frame.image;
    }
    left -= frame.seconds;
  }
  return frames[frames.length - 1].image;
}

/** Draws each frame with the picture in its top left corner; the canvas is reused frame after frame. */
function overlayDrawer(frames: OverlayFrame[]): (sample: VideoSample) => OffscreenCanvas {
  let canvas: OffscreenCanvas | null = null;
  return sample => {
    const width = sample.displayWidth;
    const height = sample.displayHeight;
    if (!canvas || canvas.width !== width || canvas.height !== height) {
      canvas = new OffscreenCanvas(width, height);
    }
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('The browser draws no canvas');
    }
    sample.draw(context, 0, 0, width, height);
    const image = frameAt(frames, sample.timestamp);
    const overlayWidth = Math.round(width * OVERLAY_WIDTH_SHARE);
    const overlayHeight = Math.round((overlayWidth * image.height) / Math.max(1, image.width));
    const margin = Math.round(Math.min(width, height) * OVERLAY_MARGIN_SHARE);
    context.drawImage(image, margin, margin, overlayWidth, overlayHeight);
    return canvas;
  };
}

/**
 * The clip re-encoded as WebM (VP8 or the next picture codec the browser encodes, Opus sound):
 * the part kept, brought down into the box at the bitrate, and the picture drawn into its frames
 * as asked. A clip asked for nothing but a cut from its first frame is copied without re-encoding.
 */
export async function encodeClip(source: Blob, encoding: ClipEncoding): Promise<Blob> {
  const input = new Input({source: new BlobSource(source), formats: ALL_FORMATS});
  const output = outputOf();
  const frames = encoding.overlay ? await overlayFrames(encoding.overlay) : null;
  try {
    const reencode = Boolean(encoding.size || encoding.bitrate || frames || (encoding.trim && encoding.trim.start > 0));
    const codec = reencode ? await getFirstEncodableVideoCodec(WEBM_VIDEO_CODECS, encoding.size) : null;
    if (reencode && !codec) {
      throw new Error('The browser encodes no video');
    }
    const video: ConversionVideoOptions = reencode
      ? {
          codec: codec!,
          forceTranscode: true,
          ...(encoding.size ? {width: encoding.size.width, height: encoding.size.height, fit: 'contain' as const} : {}),
          ...(encoding.bitrate ? {bitrate: new Quality({bitrate: Math.max(50_000, Math.round(encoding.bitrate))})} : {}),
          ...(frames ? {process: overlayDrawer(frames)} : {}),
        }
      : {};
    const conversion = await Conversion.init({
      input,
      output,
      tracks: 'primary',
      showWarnings: false,
      ...(encoding.trim ? {trim: encoding.trim} : {}),
      video,
      audio: reencode ? {codec: 'opus', forceTranscode: true, bitrate: new Quality({bitrate: AUDIO_BITRATE})} : {},
    });
    if (!conversion.isValid) {
      throw new Error('The video cannot be re-encoded: ' + conversion.discardedTracks.map(track => track.reason).join(', '));
    }
    await conversion.execute();
    return written(output);
  } finally {
    frames?.forEach(frame => frame.image.close());
    input.dispose();
  }
}

/**
 * The clip with the song as its sound, looped over its whole length; with `keepOriginalSound`
 * the clip's own sound stays under the song. The picture is copied as it is where WebM holds its
 * codec, else re-encoded.
 */
export async function withSoundtrack(videoBlob: Blob, song: Blob, keepOriginalSound: boolean): Promise<Blob> {
  const input = new Input({source: new BlobSource(videoBlob), formats: ALL_FORMATS});
  try {
    const videoTrack = await input.getPrimaryVideoTrack();
    if (!videoTrack) {
      throw new Error('The file holds no video');
    }
    const duration = await input.computeDuration();
    if (!(duration > 0)) {
      throw new Error('The video has no length');
    }
    const mix = new OfflineAudioContext(2, Math.ceil(duration * SAMPLE_RATE), SAMPLE_RATE);
    let songBuffer: AudioBuffer;
    try {
      songBuffer = await mix.decodeAudioData(await song.arrayBuffer());
    } catch {
      throw new Error('The song could not be read');
    }
    const songNode = mix.createBufferSource();
    songNode.buffer = songBuffer;
    songNode.loop = true;
    songNode.connect(mix.destination);
    songNode.start(0);
    const ownTrack = keepOriginalSound ? await input.getPrimaryAudioTrack() : null;
    if (ownTrack && (await ownTrack.canDecode())) {
      for await (const {buffer, timestamp} of new AudioBufferSink(ownTrack).buffers(0, duration)) {
        const node = mix.createBufferSource();
        node.buffer = buffer;
        node.connect(mix.destination);
        node.start(Math.max(0, timestamp));
      }
    }
    const sound = await mix.startRendering();

    const output = outputOf();
    const codec = (await videoTrack.getCodec()) ?? null;
    const copyPicture = codec !== null && (WEBM_VIDEO_CODECS as string[]).includes(codec);
    const picture = await Conversion.init({
      input,
      output,
      tracks: 'primary',
      showWarnings: false,
      composable: true,
      video: copyPicture ? {} : {codec: (await getFirstEncodableVideoCodec(WEBM_VIDEO_CODECS)) ?? 'vp8', forceTranscode: true},
      audio: {discard: true},
    });
    if (!picture.isValid) {
      throw new Error('The video cannot be re-encoded: ' + picture.discardedTracks.map(track => track.reason).join(', '));
    }
    const soundSource = new AudioBufferSource({codec: 'opus', bitrate: new Quality({bitrate: AUDIO_BITRATE})});
    output.addAudioTrack(soundSource);
    await output.start();
    // Both tracks at once: the muxer interleaves them and holds either one back for the other.
    await Promise.all([
      picture.execute(),
      (async () => {
        await soundSource.add(sound);
        soundSource.close();
      })(),
    ]);
    await output.finalize();
    return written(output);
  } finally {
    input.dispose();
  }
}
