/** Which stream a video surface shows: the own camera (no uid) or one remote member of a channel. */
export interface VideoSurfaceTarget {
  uid?: number;
  channelId?: string;
}

/**
 * What an engine that runs in the page offers its video surfaces: the media stream behind a
 * target (a browser `MediaStream`, typed loosely so the layer stays free of browser types) and a
 * note whenever streams come, go or change subscription.
 */
export interface VideoStreamSource {
  streamOf(target: VideoSurfaceTarget): unknown | null;
  onStreamsChanged(listener: () => void): () => void;
}

export function isVideoStreamSource(engine: unknown): engine is VideoStreamSource {
  const candidate = engine as Partial<VideoStreamSource> | null;
  return typeof candidate?.streamOf === 'function' && typeof candidate?.onStreamsChanged === 'function';
}
