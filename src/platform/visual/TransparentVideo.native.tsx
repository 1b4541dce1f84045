import React from 'react';
import {View} from 'react-native';

import {lazyComponent} from '../lazyComponent';
import type {TransparentVideoProps} from './TransparentVideo';
import type {TransparentVideoSurface} from './TransparentVideoSurface.native';

export type {TransparentVideoProps, TransparentVideoSource} from './TransparentVideo';

// The player's package is loaded where a video with transparency is first drawn, not at start-up;
// a failed load ends the video's turn as its own failure would.
export const TransparentVideo = lazyComponent<
  typeof import('./TransparentVideoSurface.native'),
  TransparentVideoProps,
  TransparentVideoSurface
>(() => import('./TransparentVideoSurface.native'), module => module.TransparentVideoSurface, {
  placeholder: props => <View style={props.style} testID={props.testID ?? 'transparent-video'} pointerEvents="none" />,
  onLoadFailed: (props, error) => props.onFileError?.(error),
});
