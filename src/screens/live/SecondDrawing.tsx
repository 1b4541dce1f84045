import {lazyComponent} from '../../platform/lazyComponent';
import type {LiveGuidesStripProps} from './guides/LiveGuidesStrip';
import type {LiveHeaderProps} from './header/LiveHeader';

// The second drawing's code is not in the tab's own: it loads when that drawing first mounts, so
// the signed-in start neither fetches nor runs it before the first drawing's text.
const loadParts = () => import('./secondDrawingParts');

export const LaterLiveHeader = lazyComponent<typeof import('./secondDrawingParts'), LiveHeaderProps>(loadParts, parts => parts.LiveHeader);
export const LaterLiveGuidesStrip = lazyComponent<typeof import('./secondDrawingParts'), LiveGuidesStripProps>(
  loadParts,
  parts => parts.LiveGuidesStrip,
);
