import {afterFirstContentfulPaint} from '../../src/app/afterNextPaint';
import {forwardWhenLoaded, subscribeWhenLoaded, type LoadingForm} from '../../src/platform/PlatformLayer';
import {videoEngine, type VideoEngine, type VideoStreamSource} from '../../src/platform/videoEngine';
import {isVideoStreamSource} from '../../src/platform/videoEngine/VideoStreamSource';
import type {WebRtcVideoEngineOptions} from './WebRtcVideoEngine';

/**
 * The browser's live video, loaded once the page has drawn its first screen rather than with the
 * main root: the main root starts the engine as it mounts, and the engine's code would otherwise
 * arrive before the start's first reads. Calls made meanwhile wait for the engine and run on it in
 * order; a video surface drawn meanwhile shows nothing and picks its stream up once it is in.
 */
export function installBrowserVideoEngine(
  options: WebRtcVideoEngineOptions,
  whenToLoad: () => Promise<void> = afterFirstContentfulPaint,
): void {
  videoEngine.installLoaded(
    () =>
      whenToLoad()
        .then(() => import('./WebRtcVideoEngine'))
        .then(({WebRtcVideoEngine}) => new WebRtcVideoEngine(options)),
    standIn,
  );
}

function standIn(form: LoadingForm<VideoEngine>): VideoEngine {
  const streams: VideoStreamSource = {
    streamOf: target => {
      const engine = form.loaded();
      return engine && isVideoStreamSource(engine) ? engine.streamOf(target) : null;
    },
    onStreamsChanged: listener =>
      subscribeWhenLoaded(form, engine => {
        if (!isVideoStreamSource(engine)) {
          return () => undefined;
        }
        const unsubscribe = engine.onStreamsChanged(listener);
        // The surface read nothing while the engine loaded.
        listener();
        return unsubscribe;
      }),
  };
  // Not members of the engine's interface, read by the browser's video surface.
  return forwardWhenLoaded(form, streams as unknown as Partial<VideoEngine>);
}
