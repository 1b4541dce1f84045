import {VIDEO_BROADCAST_SETUP_MAX_DESCRIPTION} from '../../liveshow-stage';

// CR, LF, VT, FF, NEL, LINE SEPARATOR, PARAGRAPH SEPARATOR.
// eslint-disable-next-line no-control-regex -- vertical tab and form feed are line breaks here
const LINE_BREAKS = /[\r\n\u000B\u000C\u0085\u2028\u2029]+/g;

/** The rules of a show's description: one line, at most 100 code units. */
export const SetupDescription = Object.freeze({
  /** Each run of line breaks becomes one space; the rest is cut at the limit. */
  normalize(text: string): string {
    return text.replace(LINE_BREAKS, ' ').slice(0, VIDEO_BROADCAST_SETUP_MAX_DESCRIPTION);
  },
  /** Only blanks count as no description; it is still sent as typed. */
  isPresent(text: string | null | undefined): boolean {
    return typeof text === 'string' && text.trim() !== '';
  },
});
