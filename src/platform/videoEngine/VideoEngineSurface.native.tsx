import React from 'react';
import {RtcSurfaceView} from 'react-native-agora';

import {NativeVideoEngine} from './NativeVideoEngine.native';
import type {VideoEngineViewProps} from './VideoEngineView';

/** The engine's own video surface: uid 0 is the own camera, another uid that user's stream. */
export default function VideoEngineSurface({uid, channelId, zOrderMediaOverlay, style, testID}: VideoEngineViewProps) {
  return (
    <RtcSurfaceView
      testID={testID ?? 'video-engine-view'}
      style={style}
      zOrderMediaOverlay={zOrderMediaOverlay}
      canvas={{uid: uid ?? 0}}
      connection={uid && channelId ? {channelId, localUid: NativeVideoEngine.localUid(channelId)} : undefined}
    />
  );
}
