const YOUTUBE_HOSTS: ReadonlySet<string> = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtu.be']);

function parse(address: string | null | undefined): URL | null {
  if (typeof address !== 'string' || !address) {
    return null;
  }
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/** An https address on one of the video site's own hosts: only these are embedded. */
export function isEmbeddableVideoUrl(address: string | null | undefined): boolean {
  const url = parse(address);
  return url !== null && url.protocol === 'https:' && YOUTUBE_HOSTS.has(url.hostname.toLowerCase());
}

/** Only web addresses from link data leave the app; other schemes could start any installed app. */
export function isWebAddress(address: string | null | undefined): boolean {
  const url = parse(address);
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}
