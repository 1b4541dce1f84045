import type {VideoPlayerSource} from './VideoPlayerView';

/** The address of a play-list entry: an address as given, a bundled video by its `uri` (the browser build's assets are addresses). */
export function sourceAddress(source: VideoPlayerSource | null | undefined): string | undefined {
  if (typeof source === 'string') {
    return source || undefined;
  }
  if (typeof source === 'object' && source !== null && typeof (source as {uri?: unknown}).uri === 'string') {
    return (source as {uri: string}).uri;
  }
  return source === null || source === undefined ? undefined : String(source);
}
