import type {LocalFile} from './LocalFile';

/** One hit of the GIF search; also what a GIF send is given. */
export interface LocalGiphy {
  __typename?: 'LocalGiphy';
  id: string;
  url: string;
  width: number | null;
  height: number | null;
  previewUrl: string;
  stillUrl: string;
}

/** A song of the music service as the song picker hands it over. */
export interface SpotifyTrack {
  id: string;
  name?: string | null;
  images?: unknown;
  artists?: unknown;
  webUrl?: string | null;
  previewUrl?: string | null;
  appUrl?: string | null;
  [field: string]: unknown;
}

/** Null for an absent value or 0. */
const sizeOrNull = (value: number | null | undefined): number | null => (value ? value : null);

/** The options object each message kind stores with its message (sent as JSON text). */
export class MessageOptions {
  /** A photo or video from the device; `duration` only for a video. */
  static upload(
    file: LocalFile,
    width: number | null | undefined,
    height: number | null | undefined,
    duration: number | null | undefined = null,
  ): Record<string, unknown> {
    return {
      source: 'UPLOAD',
      url: file.uri,
      path: file.path ?? null,
      previewUrl: file.uri,
      blurredUrl: file.uri,
      width: sizeOrNull(width),
      height: sizeOrNull(height),
      graphicContent: false,
      reported: false,
      reportable: false,
      sourceId: null,
      duration: sizeOrNull(duration),
    };
  }

  static giphy(giphy: LocalGiphy): Record<string, unknown> {
    return {
      url: giphy.url,
      path: giphy.url,
      previewUrl: giphy.stillUrl,
      blurredUrl: giphy.stillUrl,
      width: giphy.width,
      height: giphy.height,
      source: 'GIPHY',
      sourceId: giphy.id,
      graphicContent: false,
      reported: false,
      reportable: false,
      duration: null,
    };
  }

  static song(track: SpotifyTrack, origin: string): Record<string, unknown> {
    return {
      source: 'SPOTIFY',
      sourceId: track.id,
      images: track.images ?? null,
      artists: track.artists ?? null,
      webUrl: track.webUrl ?? null,
      id: track.id,
      name: track.name ?? null,
      previewUrl: track.previewUrl ?? null,
      appUrl: track.appUrl ?? null,
      origin,
    };
  }

  /** A text message has options only when it opens the helpdesk for a reason. */
  static text(helpdeskSource: string | null | undefined): Record<string, unknown> | null {
    return helpdeskSource ? {helpdeskSource} : null;
  }

  /** The options text parsed, or null when there is none or it is not a JSON object. */
  static parse(options: string | null | undefined): Record<string, any> | null {
    if (!options) {
      return null;
    }
    try {
      const parsed: unknown = JSON.parse(options);
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, any>) : null;
    } catch {
      return null;
    }
  }
}
