/**
 * Whether the sibling app's cross-sell campaign runs, for the landing screens. The app root owns
 * the flag and hands in its reader at start-up (`LandingXSell.setSource`), since screens cannot
 * import the root above them.
 */
export class LandingXSell {
  private static source: () => boolean = () => false;

  static setSource(source: () => boolean): void {
    LandingXSell.source = source;
  }

  static isActive(): boolean {
    return LandingXSell.source();
  }
}
