import React from 'react';
import {View} from 'react-native';

import {lazyComponent} from '../lazyComponent';
import type {VideoPlayerSurface} from './VideoPlayerSurface.native';
import type {VideoPlayerViewProps} from './VideoPlayerView';

export {EResizeMode} from './EResizeMode';

// The player's package is loaded where a screen first draws a video, not at start-up; until then
// an empty box of the same place. A failed load is the player's error.
export const VideoPlayerView = lazyComponent<typeof import('./VideoPlayerSurface.native'), VideoPlayerViewProps, VideoPlayerSurface>(
  () => import('./VideoPlayerSurface.native'),
  module => module.VideoPlayerSurface,
  {
    placeholder: props => <View style={props.style} testID={props.testID ?? 'video-player'} />,
    onLoadFailed: (props, error) => props.onError?.(error),
  },
);
