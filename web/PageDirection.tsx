import React, {useEffect, useState} from 'react';
import {LocaleProvider} from 'react-native-web/dist/modules/useLocale';

import {TranslationHelper} from '../src/lib/translations/TranslationHelper';

const currentDirection = (): 'ltr' | 'rtl' => (TranslationHelper.isRtl() ? 'rtl' : 'ltr');

/**
 * The browser's stand-in for the phone's layout switch: the app drawn in the translation
 * service's direction. The document's `dir` (set with the language) turns rows and texts, but
 * react-native-web resolves `marginStart`, `paddingEnd` and the like from the direction its views
 * are given, so without this a right-to-left page keeps every start inset on the left. Given here
 * as the library's own direction context, which a view with a `dir` would give its subtree, with
 * no element of its own.
 */
export function PageDirection({children}: {children: React.ReactNode}): React.JSX.Element {
  const [direction, setDirection] = useState(currentDirection);
  useEffect(() => {
    setDirection(currentDirection());
    return TranslationHelper.onLanguageLoaded(() => setDirection(currentDirection()));
  }, []);
  return <LocaleProvider direction={direction}>{children}</LocaleProvider>;
}
