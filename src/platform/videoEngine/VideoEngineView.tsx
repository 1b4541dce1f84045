import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';

export interface VideoEngineViewProps {
  /** A remote user's stream; absent (or 0) shows the own camera. */
  uid?: number;
  /** The channel of the remote user. */
  channelId?: string;
  /** Draws this video surface above other video surfaces. */
  zOrderMediaOverlay?: boolean;
  /** How the picture fills the view: cropped to fill it (default) or whole inside it. */
  resizeMode?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The engine's video surface: the own camera or one remote user's stream of a channel. This form
 * is a plain view carrying the same props, so tests and the browser build can see which stream a
 * screen shows; the native surface replaces it on the phone.
 */
export function VideoEngineView({testID, ...props}: VideoEngineViewProps) {
  return <View testID={testID ?? 'video-engine-view'} {...props} />;
}
