import React, {Suspense} from 'react';
import {View} from 'react-native';

import type {VideoEngineViewProps} from './VideoEngineView';

// The engine's SDK is loaded where a screen first draws a video, not at start-up.
const VideoEngineSurface = React.lazy(() => import('./VideoEngineSurface.native'));

/** The engine's video surface; an empty box of the same place until the SDK's view has loaded. */
export function VideoEngineView(props: VideoEngineViewProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <VideoEngineSurface {...props} />
    </Suspense>
  );
}
