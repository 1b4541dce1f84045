/**
 * Whether the sibling app's cross-sell campaign runs, for the landing screens. The app root owns
 * the flag and hands in its reader at start-up (`LandingXSell.setSource`), since screens cannot
 * import the root above them. The root reads the campaign after the landing has drawn, then calls
 * `notifyChanged` so the shown screens draw it.
 */
export class LandingXSell {
  private static source: () => boolean = () => false;
  private static closeDateSource: () => string = () => '';
  private static readonly listeners = new Set<() => void>();

  static setSource(source: () => boolean, closeDate?: () => string): void {
    LandingXSell.source = source;
    if (closeDate) {
      LandingXSell.closeDateSource = closeDate;
    }
  }

  /** The campaign's stop date as the server words it; empty while unknown. */
  static closeDate(): string {
    return LandingXSell.closeDateSource();
  }

  static isActive(): boolean {
    return LandingXSell.source();
  }

  /** Calls back after each `notifyChanged`; returns the unsubscribe. */
  static onChange(listener: () => void): () => void {
    LandingXSell.listeners.add(listener);
    return () => {
      LandingXSell.listeners.delete(listener);
    };
  }

  static notifyChanged(): void {
    for (const listener of [...LandingXSell.listeners]) {
      listener();
    }
  }
}
