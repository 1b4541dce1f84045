/** The open screens, bottom first, so that the object addresses made on a screen go when it closes. */
export interface ScreenStack {
  keys(): readonly string[];
  subscribe(listener: () => void): () => void;
}

/**
 * How long a let-go address stays valid: a closing screen is still drawn while it slides away,
 * and a media element let go may have a read in flight; revoking under either fails its request.
 */
export const REVOKE_GRACE_MS = 2000;

/** Revokes the address once what still reads it is through (see `REVOKE_GRACE_MS`). */
function revokeSoon(url: string): void {
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_GRACE_MS);
}

/** The ending a file of the type gets, so that the app reads its kind from the address as from a path. */
function endingOf(type: string): string {
  const bare = type.split(';')[0].trim().toLowerCase();
  const known: Record<string, string> = {'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm'};
  return known[bare] ?? (bare.split('/')[1] || 'bin').replace(/[^a-z0-9]/g, '');
}

/**
 * The page's object addresses of picked, recorded and processed files. Each address ends in a
 * fragment naming a file of its type ("#photo.png"), which fetching ignores. A file belongs to the
 * screen on top when it was made; when that screen closes, a screen opened after the file was made
 * that is now on top takes it over (the posting screen opened with the trimmed clip, before the
 * recorder closed), else its address is revoked once the screen has gone. The app still reads revoked files through
 * `read` for a while (see `closed` and `keep`).
 */
export class ObjectUrls {
  private readonly made: {owner: string | undefined; madeAt: number; url: string; blob: Blob}[] = [];
  /** When each open screen was first seen, on the same count as `madeAt`. */
  private readonly opened = new Map<string, number>();
  private clock = 0;
  /**
   * The files of screens closed since the last new file. A post's processing and its upload go
   * on after its screens closed and read their files here; they are let go when the next file is
   * made (a new pick, recording or copy), which bounds what the page holds to one flow's files.
   */
  private closed = new Map<string, Blob>();
  /** Files an upload still needs, whatever screen they came from, with the number of holders. */
  private readonly kept = new Map<string, {blob: Blob; holders: number}>();
  /** Addresses whose screen has gone while an upload kept them: revoked when the upload lets go. */
  private readonly revokeOnRelease = new Set<string>();

  constructor(private readonly screens: ScreenStack) {
    this.noteOpened();
    screens.subscribe(() => {
      this.noteOpened();
      this.setClosedAside();
    });
  }

  make(blob: Blob, name: string): string {
    this.closed = new Map();
    this.noteOpened();
    const url = URL.createObjectURL(blob);
    // A copy made of a live file (the crop or send screen above the pick's screen) lives as long
    // as the file it came from: it goes with the lowest screen still holding a file.
    const keys = this.screens.keys();
    const owners = [keys[keys.length - 1], ...this.made.map(entry => entry.owner)].filter(key => key !== undefined && keys.includes(key));
    const owner = owners.sort((a, b) => keys.indexOf(a!) - keys.indexOf(b!))[0];
    this.clock += 1;
    this.made.push({owner, madeAt: this.clock, url, blob});
    return `${url}#${name}.${endingOf(blob.type)}`;
  }

  /** The file behind an address: one of these (revoked or not), else whatever the address answers. */
  async read(uri: string): Promise<Blob> {
    const url = uri.split('#')[0];
    const known = this.made.find(entry => entry.url === url)?.blob ?? this.closed.get(url) ?? this.kept.get(url)?.blob;
    if (known) {
      return known;
    }
    const answer = await fetch(uri);
    if (!answer.ok) {
      throw new Error(`The file could not be read (${answer.status})`);
    }
    return answer.blob();
  }

  /**
   * Keeps the file behind an address readable until the answered release runs, after its screen
   * closed and later files were made (an upload that goes on, or waits for a retry). Addresses
   * that are not the page's own keep nothing.
   */
  keep(uri: string): () => void {
    const url = uri.split('#')[0];
    const held = this.kept.get(url);
    const blob = held?.blob ?? this.made.find(entry => entry.url === url)?.blob ?? this.closed.get(url);
    if (!blob) {
      return () => {};
    }
    this.kept.set(url, {blob, holders: (held?.holders ?? 0) + 1});
    let released = false;
    return () => {
      const entry = this.kept.get(url);
      if (released || !entry) {
        return;
      }
      released = true;
      if (entry.holders > 1) {
        entry.holders -= 1;
      } else {
        this.kept.delete(url);
        if (this.revokeOnRelease.delete(url)) {
          revokeSoon(url);
        }
      }
    };
  }

  private revokeUnlessKept(url: string): void {
    setTimeout(() => {
      if (this.kept.has(url)) {
        this.revokeOnRelease.add(url);
      } else {
        URL.revokeObjectURL(url);
      }
    }, REVOKE_GRACE_MS);
  }

  private noteOpened(): void {
    const keys = this.screens.keys();
    for (const key of keys) {
      if (!this.opened.has(key)) {
        this.clock += 1;
        this.opened.set(key, this.clock);
      }
    }
    for (const key of [...this.opened.keys()]) {
      if (!keys.includes(key)) {
        this.opened.delete(key);
      }
    }
  }

  private setClosedAside(): void {
    const keys = this.screens.keys();
    const top = keys[keys.length - 1];
    for (let index = this.made.length - 1; index >= 0; index -= 1) {
      const entry = this.made[index];
      if (entry.owner !== undefined && keys.includes(entry.owner)) {
        continue;
      }
      if (top !== undefined && (this.opened.get(top) ?? 0) > entry.madeAt) {
        entry.owner = top;
        continue;
      }
      // Nothing on screen shows the address any more; its file stays readable through `read`.
      // An address an upload keeps stays valid until the upload lets go: the pending post's
      // tile on the next screen shows the file it uploads.
      this.revokeUnlessKept(entry.url);
      this.closed.set(entry.url, entry.blob);
      this.made.splice(index, 1);
    }
  }
}
