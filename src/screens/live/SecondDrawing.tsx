import React, {useEffect, useState} from 'react';

import {lazyComponent} from '../../platform/lazyComponent';
import type {LiveGuidesStripProps} from './guides/LiveGuidesStrip';
import type {LiveHeaderProps} from './header/LiveHeader';

/**
 * Draws its children from a second drawing on: nothing in the first, then the children, rendered
 * in a task of its own once the first has been committed. The Live tab's first drawing is part of
 * the signed-in start's one long render; what it can draw a moment later (the header, the shows'
 * strip) then renders in the next task, and the browser can take input between the two. Its own
 * state, so the second drawing renders these children alone, not the rest of the tab. Not a
 * transition: a part of the tab that waits for the full string tables (a rarer state's notice)
 * would hold it, and the header with it, until they are in. Once drawn, they stay.
 */
export function SecondDrawing({children}: {children: React.ReactNode}): React.ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) {
      return undefined;
    }
    // A timer, not the effect itself: a state change made while the commit's effects run is
    // rendered at once, in the same task.
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown ? children : null;
}

// The second drawing's code is not in the tab's own: it loads when that drawing first mounts, so
// the signed-in start neither fetches nor runs it before the first drawing's text.
const loadParts = () => import('./secondDrawingParts');

export const LaterLiveHeader = lazyComponent<typeof import('./secondDrawingParts'), LiveHeaderProps>(loadParts, parts => parts.LiveHeader);
export const LaterLiveGuidesStrip = lazyComponent<typeof import('./secondDrawingParts'), LiveGuidesStripProps>(
  loadParts,
  parts => parts.LiveGuidesStrip,
);
