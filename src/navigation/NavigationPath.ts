export interface SanitizedPath {
  /** The link without its query: the path a screen is registered under. */
  path: string;
  /** The query pairs, values as they stand in the link (not percent-decoded). */
  params: Record<string, string>;
}

/** Takes a link of the app's scheme apart into its path and its query pairs. */
function parse(link: string): SanitizedPath {
  const mark = link.indexOf('?');
  if (mark < 0) {
    return {path: link, params: {}};
  }
  const params: Record<string, string> = {};
  for (const pair of link.slice(mark + 1).split('&')) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    if (name !== '') {
      params[name] = eq < 0 ? '' : pair.slice(eq + 1);
    }
  }
  return {path: link.slice(0, mark), params};
}

/**
 * Appends parameters to a path as its query. Values are percent-encoded so that a value cannot
 * add or change pairs; absent (null or undefined) values are left out.
 */
function fill(path: string, params: Record<string, unknown>): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value)));
  if (pairs.length === 0) {
    return path;
  }
  const separator = !path.includes('?') ? '?' : /[?&]$/.test(path) ? '' : '&';
  return path + separator + pairs.join('&');
}

export const NavigationPath = Object.freeze({parse, fill});
