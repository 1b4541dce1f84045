import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {videoEngine} from './index';
import {isVideoStreamSource, type VideoSurfaceTarget} from './VideoStreamSource';
// Types only, erased in the build: both forms take the same props.
import type {VideoEngineViewProps} from './VideoEngineView';

/** The part of the page's video element this view drives. */
interface VideoElement {
  srcObject: unknown;
  muted: boolean;
  play(): Promise<void>;
}

function useStream(target: VideoSurfaceTarget): unknown | null {
  const engine = videoEngine.get();
  const read = () => (isVideoStreamSource(engine) ? engine.streamOf(target) : null);
  const [stream, setStream] = useState(read);
  const {uid, channelId} = target;
  useEffect(() => {
    if (!isVideoStreamSource(engine)) {
      return undefined;
    }
    const update = () => setStream(engine.streamOf({uid, channelId}));
    update();
    return engine.onStreamsChanged(update);
  }, [engine, uid, channelId]);
  return stream;
}

/**
 * The browser's video surface: a `<video>` element bound to the own camera (no uid; muted, as a
 * mirror) or to one remote member's stream of the channel, filling the view.
 */
export function VideoEngineView({uid, channelId, style, testID, resizeMode}: VideoEngineViewProps) {
  const local = !uid;
  const stream = useStream(local ? {} : {uid, channelId});
  const element = useRef<VideoElement | null>(null);

  useEffect(() => {
    const video = element.current;
    if (!video || video.srcObject === stream) {
      return;
    }
    video.srcObject = stream;
    // The own camera never plays back its microphone.
    video.muted = local;
    if (stream) {
      video.play().catch(() => {
        // Sound may not start before the user touched the page; the picture may.
        video.muted = true;
        video.play().catch(() => {});
      });
    }
  }, [stream, local]);

  const surface = React.createElement('video', {
    ref: element,
    autoPlay: true,
    playsInline: true,
    muted: local,
    'data-video-uid': local ? 'local' : String(uid),
    style: {
      width: '100%',
      height: '100%',
      objectFit: resizeMode === 'contain' ? 'contain' : 'cover',
      transform: local ? 'scaleX(-1)' : undefined,
      backgroundColor: 'transparent',
      display: 'block',
    },
  });
  return (
    <View style={[styles.frame, style]} testID={testID ?? 'video-engine-view'}>
      {surface}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
});
