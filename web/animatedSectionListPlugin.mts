import path from 'node:path';
import {fileURLToPath} from 'node:url';

import type {Plugin} from 'vite';

const standIn = path.join(path.dirname(fileURLToPath(import.meta.url)), 'AnimatedSectionListOnFirstUse.tsx');
const ANIMATED = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

/**
 * The animation library's object carries an animated section list, and with it the section list
 * and its virtualized base; the app draws no animated section list, and whatever imports the
 * library would otherwise bring them. Its `SectionList` member becomes a stand-in that loads the
 * library's own on first drawing.
 */
export function animatedSectionListPlugin(): Plugin {
  return {
    name: 'kivo-animated-section-list',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './components/AnimatedSectionList' && importer && ANIMATED.test(importer) ? standIn : null;
    },
  };
}
