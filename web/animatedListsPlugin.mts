import path from 'node:path';
import {fileURLToPath} from 'node:url';

import type {Plugin} from 'vite';

const standIns = path.join(path.dirname(fileURLToPath(import.meta.url)), 'AnimatedListsOnFirstUse.tsx');
const ANIMATED = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const LISTS = new Map([
  ['./components/AnimatedSectionList', 'AnimatedSectionList'],
  ['./components/AnimatedFlatList', 'AnimatedFlatList'],
  ['./components/AnimatedScrollView', 'AnimatedScrollView'],
]);
const PREFIX = '\0kivo-animated-list:';

/**
 * The animation library's object carries an animated section list, flat list and scroll view,
 * and with them the list virtualization and the scroll view; whatever imports the library would
 * otherwise bring them, though only later screens draw a list (from src/ui/lists/animatedLists,
 * which takes the library's own modules directly). The object's members become stand-ins that
 * load the library's own on first drawing.
 */
export function animatedListsPlugin(): Plugin {
  return {
    name: 'kivo-animated-lists',
    enforce: 'pre',
    resolveId(source, importer) {
      const name = LISTS.get(source);
      return name && importer && ANIMATED.test(importer) ? PREFIX + name : null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? `export {${id.slice(PREFIX.length)} as default} from ${JSON.stringify(standIns)};` : null;
    },
  };
}
