/**
 * Text files shipped beside the app's script bundle (Android: the package's assets; iOS: the app
 * bundle's folder), by a relative name such as "translations/de.json". Read only: they come with
 * the installed build. Fails for a name the build does not ship, or that is not a plain relative
 * name.
 */
export interface BundledFiles {
  readText(name: string): Promise<string>;
}

/** Letters, digits, "_", "-" and "." in each part, parts joined by "/", none of them "." or "..". */
export function isBundledFileName(name: string): boolean {
  return name.split('/').every(part => /^[\w.-]+$/.test(part) && part !== '.' && part !== '..');
}
