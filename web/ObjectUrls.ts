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
 * fragment naming a file of its type ("#photo.png"), which fetching ignores; an address is
 * revoked when the screen it was made on closes, copies made from it on the screens above with it.
 */
export class ObjectUrls {
  private readonly made: {depth: number; url: string}[] = [];

  constructor(private readonly screens: ScreenDepth) {
    screens.subscribe(() => this.revokeClosed());
  }

  make(blob: Blob, name: string): string {
    const url = URL.createObjectURL(blob);
    // A copy made of a live file (the crop or send screen above the pick's screen) lives as long
    // as the file it came from: it goes with the oldest screen still holding a file.
    const depth = Math.min(this.screens.depth(), ...this.made.map(entry => entry.depth));
    this.made.push({depth, url});
    return `${url}#${name}.${endingOf(blob.type)}`;
  }

  private revokeClosed(): void {
    const depth = this.screens.depth();
    for (let index = this.made.length - 1; index >= 0; index -= 1) {
      if (this.made[index].depth > depth) {
        URL.revokeObjectURL(this.made[index].url);
        this.made.splice(index, 1);
      }
    }
  }
}
