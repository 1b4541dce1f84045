import React from 'react';
import {View} from 'react-native';

import {lazyComponent} from '../lazyComponent';
import type {TransparentVideoProps} from './TransparentVideo';
import type {TransparentVideoSurface} from './TransparentVideoSurface.web';

export type {TransparentVideoProps, TransparentVideoSource} from './TransparentVideo';

// The canvas player loads where a video with transparency is first drawn (a gift, an entrance, a
// decorated avatar), not with the screens that merely can draw one; a failed load ends the
// video's turn as its own failure would. The empty box meanwhile is not yet the video, so it goes
// without the video's test id.
export const TransparentVideo = lazyComponent<
  typeof import('./TransparentVideoSurface.web'),
  TransparentVideoProps,
  TransparentVideoSurface
>(() => import('./TransparentVideoSurface.web'), module => module.TransparentVideoSurface, {
  placeholder: props => <View style={props.style} pointerEvents="none" />,
  onLoadFailed: (props, error) => props.onFileError?.(error),
});
