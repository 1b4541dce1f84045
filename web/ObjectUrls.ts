/** Where the open screens stand, so that the object addresses made on a screen go when it closes. */
export interface ScreenDepth {
  depth(): number;
  subscribe(listener: () => void): () => void;
}

/** The ending a file of the type gets, so that the app reads its kind from the address as from a path. */
export function endingOf(type: string): string {
  const bare = type.split(';')[0].trim().toLowerCase();
  const known: Record<string, string> = {'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm'};
  return known[bare] ?? (bare.split('/')[1] || 'bin').replace(/[^a-z0-9]/g, '');
}

/**
 * The page's object addresses of picked, recorded and processed files. Each address ends in a
 * fragment naming a file of its type ("#photo.png"), which fetching ignores. The addresses of a
 * screen that closed (copies made on the screens above it go with it) are revoked when the page
 * makes its next file.
 */
export class ObjectUrls {
  private readonly made: {depth: number; url: string; blob: Blob}[] = [];
  /**
   * The files of screens closed since the last new file. A post's processing, its upload and its
   * pending tile go on after its screens closed, so their addresses are revoked when the next
   * file is made (a new pick or recording), which bounds what the page holds to one flow's files.
   */
  private closed = new Map<string, Blob>();

  constructor(private readonly screens: ScreenDepth) {
    screens.subscribe(() => this.setClosedAside());
  }

  make(blob: Blob, name: string): string {
    this.closed.forEach((_blob, url) => URL.revokeObjectURL(url));
    this.closed = new Map();
    const url = URL.createObjectURL(blob);
    // A copy made of a live file (the crop or send screen above the pick's screen) lives as long
    // as the file it came from: it goes with the oldest screen still holding a file.
    const depth = Math.min(this.screens.depth(), ...this.made.map(entry => entry.depth));
    this.made.push({depth, url, blob});
    return `${url}#${name}.${endingOf(blob.type)}`;
  }

  /** The file behind an address: one of these (revoked or not), else whatever the address answers. */
  async read(uri: string): Promise<Blob> {
    const url = uri.split('#')[0];
    const known = this.made.find(entry => entry.url === url)?.blob ?? this.closed.get(url);
    if (known) {
      return known;
    }
    const answer = await fetch(uri);
    if (!answer.ok) {
      throw new Error(`The file could not be read (${answer.status})`);
    }
    return answer.blob();
  }

  private setClosedAside(): void {
    const depth = this.screens.depth();
    for (let index = this.made.length - 1; index >= 0; index -= 1) {
      if (this.made[index].depth > depth) {
        this.closed.set(this.made[index].url, this.made[index].blob);
        this.made.splice(index, 1);
      }
    }
  }
}
