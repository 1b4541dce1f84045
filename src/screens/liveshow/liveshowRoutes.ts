import React from 'react';

import {EPath} from '../../navigation/EPath';
import type {ScreenRegistration} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';

/** The live-show swiper (with the live-show screen and the short-video page it holds) and the host's skipped-guest notice, for the route table. */
export const liveshowRoutes: readonly ScreenRegistration[] = [
  {
    path: EPath.PATH_VIDEO_BROADCAST,
    // A swipe opens the path again: the open swiper takes the new parameters and moves.
    paramsToOpenScreen: true,
    file: lazyScreen(
      () =>
        Promise.all([
          import('./show/LiveGuideSwiper'),
          import('./show/VideoBroadcastScreen'),
          // The swipe list mixes short videos in: their page comes in its own chunk too.
          import('../shortvideo').then(hub => hub.loadWikioVideoPage()),
        ]),
      ([swiper, show, wikioPage]) =>
        function LiveGuideSwiperScreen(props: any) { // any: the props its route is opened with
          return React.createElement(swiper.LiveGuideSwiper, {...props, showScreen: show.VideoBroadcastScreen, wikioPage});
        },
    ),
  },
  {
    path: EPath.PATH_VIDEO_BROADCAST_SKIPPED_GUEST,
    file: lazyScreen(() => import('./guest/DialogSkippedGuestScreen'), m => m.DialogSkippedGuestScreen),
  },
];
