/*
 * Plays one or two hidden video elements and paints their combined picture into a visible canvas.
 * Mounting starts a load timer, and each element is told to play as soon as its ref arrives. The
 * colour video's `playing` event starts a loop of animation frames, and every pass composes the
 * current picture and restarts the timer whenever playback time has moved. Failure, the final end
 * and unmounting all set the shared `done` flag, which stops the loop and keeps a second outcome
 * from being reported.
 */
import React from 'react';
import {View} from 'react-native';

import type {BrowserVideoElement} from '../videoPlayer/BrowserVideoElement';
import {sourceAddress} from '../videoPlayer/sourceAddress';
import {TRANSPARENT_VIDEO_LOAD_LIMIT_MS, TRANSPARENT_VIDEO_STALL_LIMIT_MS} from './transparentVideoLimits';
import type {TransparentVideoProps} from './TransparentVideo';

// The few canvas shapes this form touches, typed here: the project's type check has no DOM.
interface Pixels {
  readonly data: Uint8ClampedArray;
}
interface Context2d {
  drawImage(image: unknown, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  getImageData(x: number, y: number, width: number, height: number): Pixels;
  putImageData(pixels: Pixels, x: number, y: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
}
interface Canvas {
  width: number;
  height: number;
  getContext(kind: '2d', options?: {willReadFrequently?: boolean}): Context2d | null;
}
interface BrowserDocument {
  createElement(tag: 'canvas'): Canvas;
}
declare const document: BrowserDocument;
declare function requestAnimationFrame(callback: () => void): number;
declare function cancelAnimationFrame(handle: number): void;

/**
 * The browser's video with transparency: the colour and the alpha (one stacked video, colour in
 * the top half and its alpha as grey in the bottom half, or a pair of videos) drawn frame by frame
 * into a canvas, each colour pixel taking its alpha from the alpha picture. Reports the first
 * frame shown (`onFileLoaded`), the end after its loops and any failure (`onFileError`), a video
 * that does not start within a bound or stops moving while playing included, so a gift's turn
 * always ends.
 */
export class TransparentVideoSurface extends React.PureComponent<TransparentVideoProps> {
  /**
   * Slot 0 holds the colour or stacked video, slot 1 the separate alpha video. The refs fill and
   * clear them.
   */
  private readonly videos: (BrowserVideoElement | null)[] = [null, null];
  private canvas: Canvas | null = null;
  /**
   * Never put on the page: it is twice the picture's height, with colour in the upper half and
   * alpha in the lower.
   */
  private scratch: Canvas | null = null;
  /**
   * The pending animation frame; null means no pass is scheduled, which `onPlaying` relies on to
   * avoid starting a second loop.
   */
  private frame: number | null = null;
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private loops = 0;
  private loaded = false;
  private done = false;
  /**
   * Playback time is never negative, so the first composed picture always counts as movement and
   * swaps the load limit for the stall limit.
   */
  private lastTime = -1;

  override componentDidMount(): void {
    // An alpha source alone is not enough to play. The failure is deferred by a timer that is not
    // kept, so if the view unmounts first, `done` turns it into nothing.
    if (!sourceAddress(this.props.stackedSource ?? undefined) && !sourceAddress(this.props.rgbSource ?? undefined)) {
      // Nothing to play: the caller's turn ends at once.
      setTimeout(() => this.fail(new Error('The video has no source')), 0);
      return;
    }
    this.arm(TRANSPARENT_VIDEO_LOAD_LIMIT_MS, 'The video did not load in time');
  }

  override componentWillUnmount(): void {
    // Set before the videos are torn down: pausing or unloading can reject a pending `play()`, and
    // `fail` must ignore that. The children's refs are still filled here, and dropping `src`
    // followed by `load()` makes the element let go of its media.
    this.done = true;
    this.stopTimers();
    for (const video of this.videos) {
      if (video) {
        video.pause();
        video.removeAttribute('src');
        video.load();
      }
    }
  }

  private stopTimers(): void {
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
    }
    if (this.watchdog !== null) {
      clearTimeout(this.watchdog);
      this.watchdog = null;
    }
  }

  /** Fails the video unless it moves on within `ms`. */
  private arm(ms: number, message: string): void {
    if (this.watchdog !== null) {
      clearTimeout(this.watchdog);
    }
    this.watchdog = setTimeout(() => this.fail(new Error(message)), ms);
  }

  /**
   * The one way out for every failure. The first call wins; later errors, timeouts and rejected
   * plays are dropped.
   */
  private fail(error: unknown): void {
    if (this.done) {
      return;
    }
    this.done = true;
    this.stopTimers();
    this.props.onFileError?.(error);
  }

  private get stacked(): boolean {
    return Boolean(sourceAddress(this.props.stackedSource ?? undefined));
  }

  /**
   * A stable function, so React hands over the canvas once instead of clearing and setting it on
   * each render.
   */
  private readonly setCanvas = (canvas: Canvas | null) => {
    this.canvas = canvas;
  };

  private readonly onPlaying = () => {
    // `playing` fires again after buffering and after each rewind, when a pass may already be
    // scheduled.
    if (this.frame === null && !this.done) {
      this.frame = requestAnimationFrame(this.draw);
    }
  };

  private readonly draw = () => {
    this.frame = null;
    const colour = this.videos[0];
    const canvas = this.canvas;
    // Below readyState 2 there is no current picture to copy, so the loop just tries again. The
    // timer is not restarted on this path, so a video stuck here still runs into its limit.
    if (this.done || !colour || !canvas || colour.readyState < 2) {
      if (!this.done) {
        this.frame = requestAnimationFrame(this.draw);
      }
      return;
    }
    const width = colour.videoWidth;
    // A stacked video of 720 by 1280 gives a picture of 720 by 640; an odd height is rounded down.
    const height = this.stacked ? Math.floor(colour.videoHeight / 2) : colour.videoHeight;
    try {
      this.compose(canvas, colour, width, height);
    } catch (error) {
      // A picture the page may not read (another origin without permission) cannot be composed.
      this.fail(error);
      return;
    }
    if (!this.loaded) {
      this.loaded = true;
      this.props.onFileLoaded?.();
    }
    // Passes can come more often than new pictures. Only a changed time restarts the timer, so a
    // frozen video fails although the loop keeps running.
    if (colour.currentTime !== this.lastTime) {
      this.lastTime = colour.currentTime;
      this.arm(TRANSPARENT_VIDEO_STALL_LIMIT_MS, 'The video stopped playing');
    }
    this.frame = requestAnimationFrame(this.draw);
  };

  private compose(canvas: Canvas, colour: BrowserVideoElement, width: number, height: number): void {
    if (width === 0 || height === 0) {
      return;
    }
    // Assigning a canvas size wipes its content even when the value is the same, so it is done
    // only on a real change.
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    const scratch = (this.scratch ??= document.createElement('canvas'));
    if (scratch.width !== width || scratch.height !== height * 2) {
      scratch.width = width;
      scratch.height = height * 2;
    }
    // The pixels are read back on every pass; the hint lets the browser keep this canvas where
    // reading is cheap.
    const context = scratch.getContext('2d', {willReadFrequently: true});
    const target = canvas.getContext('2d');
    if (!context || !target) {
      throw new Error('The browser draws no canvas');
    }
    const alpha = this.stacked ? colour : this.videos[1];
    context.drawImage(colour, 0, 0, width, height, 0, 0, width, height);
    if (alpha) {
      // With a height of 640, the stacked form copies source rows 640 to 1279. A separate alpha
      // video is copied whole and scaled to the colour's size, so the two may differ in
      // resolution.
      const alphaTop = this.stacked ? height : 0;
      context.drawImage(alpha, 0, alphaTop, alpha.videoWidth, this.stacked ? height : alpha.videoHeight, 0, height, width, height);
    }
    const picture = context.getImageData(0, 0, width, height);
    const mask = context.getImageData(0, height, width, height);
    // Pixels are four bytes, red, green, blue, alpha. Index 7 is the second pixel's alpha and
    // takes `mask.data[4]`, that pixel's red in the mask; in a grey picture red equals the other
    // channels, so one is enough.
    for (let index = 3; index < picture.data.length; index += 4) {
      picture.data[index] = mask.data[index - 3];
    }
    target.clearRect(0, 0, width, height);
    target.putImageData(picture, 0, 0);
  }

  private readonly onEnded = () => {
    // Counts repeats after the first play: with 2, the video is rewound at the first and second
    // end and finishes at the third.
    const loops = this.props.numberOfLoops ?? 0;
    const colour = this.videos[0];
    if (this.loops < loops && colour) {
      this.loops += 1;
      // Both videos are rewound together, so the alpha restarts with its colour.
      for (const video of this.videos) {
        if (video) {
          video.currentTime = 0;
          video.play().catch(error => this.fail(error));
        }
      }
      return;
    }
    if (!this.done) {
      this.done = true;
      this.stopTimers();
      this.props.onEnd?.();
    }
  };

  private readonly onError = () => this.fail(new Error('The video could not be played'));

  private video(index: 0 | 1, source: string | undefined) {
    // The element throws on a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0.
    const volume = Math.max(0, Math.min(1, this.props.volume ?? 1));
    // The source is part of the key, so a new address mounts a fresh element. The ref is a new
    // function on each render, so React runs it again after a re-render, which is how a changed
    // volume reaches the element.
    return React.createElement('video', {
      key: `${index}:${source}`,
      ref: (element: BrowserVideoElement | null) => {
        this.videos[index] = element;
        if (element) {
          (element as unknown as {volume: number}).volume = volume;
          // Only the colour video is heard; a page that may not start sound plays it silent.
          element.muted = index === 1 || volume === 0;
          element.play().catch((error: {name?: string}) => {
            // Only a refused start with sound is retried, once and muted. Other rejections are
            // left to the `error` event and the timer.
            if (error?.name === 'NotAllowedError' && !element.muted) {
              element.muted = true;
              element.play().catch(failure => this.fail(failure));
            }
          });
        }
      },
      src: source,
      playsInline: true,
      preload: 'auto',
      style: {display: 'none'},
      onPlaying: index === 0 ? this.onPlaying : undefined,
      onEnded: index === 0 ? this.onEnded : undefined,
      onError: this.onError,
    });
  }

  override render() {
    const stacked = sourceAddress(this.props.stackedSource ?? undefined);
    // A stacked source takes precedence: the colour and alpha pair is then ignored.
    const colour = stacked ?? sourceAddress(this.props.rgbSource ?? undefined);
    const alpha = stacked ? undefined : sourceAddress(this.props.alphaSource ?? undefined);
    const fit = this.props.resizeMode === 'contain' ? 'contain' : this.props.resizeMode === 'cover' ? 'cover' : 'fill';
    return (
      <View testID={this.props.testID ?? 'transparent-video'} style={this.props.style} pointerEvents="none">
        {colour ? this.video(0, colour) : null}
        {alpha ? this.video(1, alpha) : null}
        {React.createElement('canvas', {
          ref: this.setCanvas,
          'data-testid': 'transparent-video-canvas',
          style: {position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: fit},
        })}
      </View>
    );
  }
}
