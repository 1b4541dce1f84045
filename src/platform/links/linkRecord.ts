import type {LinkRecord} from './LinkIntake';

/** The app's own scheme as the phone projects declare it; its paths are the "app://" paths. */
const APP_LINK_SCHEME = 'kivo';

/**
 * What a link the system handed over asks for: "kivo://<path>" is the app path "app://<path>",
 * an https link goes to the server's resolution; anything else is none of the app's.
 */
export function linkRecordOf(url: string | null | undefined): LinkRecord | null {
  if (typeof url !== 'string') {
    return null;
  }
  const match = /^([a-z][a-z\d+.-]*):\/\/(.*)$/i.exec(url.trim());
  if (!match) {
    return null;
  }
  const scheme = match[1].toLowerCase();
  if (scheme === APP_LINK_SCHEME) {
    return match[2] ? {appUrlDirect: 'app://' + match[2]} : null;
  }
  return scheme === 'https' ? {url: url.trim()} : null;
}
