import React, {useEffect, useState} from 'react';

import {TranslationHelper} from './TranslationHelper';

/**
 * Draws its children once the full string tables are in: at once unless only the first screen's
 * small table is, which holds none of their texts. Nothing is drawn meanwhile, so no text shows
 * as a key or in the fallback's language and then changes.
 */
export function AfterFullTables({children}: {children: React.ReactNode}): React.ReactNode {
  const [held, setHeld] = useState(() => TranslationHelper.isFirstScreenOnly());
  useEffect(() => {
    if (!held) {
      return;
    }
    let mounted = true;
    // Tables that fail to load leave it held: the shell then shows its load error instead.
    TranslationHelper.whenComplete().then(() => {
      if (mounted && !TranslationHelper.isFirstScreenOnly()) {
        setHeld(false);
      }
    });
    return () => {
      mounted = false;
    };
  }, [held]);
  return held ? null : children;
}
