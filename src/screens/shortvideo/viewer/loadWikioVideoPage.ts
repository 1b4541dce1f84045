import type React from 'react';

import type {WikioVideoPageProps} from './WikioVideoPage';

/** The short-video page in its own chunk, for the live-show swiper's video items. */
export function loadWikioVideoPage(): Promise<React.ComponentType<WikioVideoPageProps>> {
  return import('./WikioVideoPage').then(module => module.WikioVideoPage);
}
