/*
 * Renders a childless view that takes just the caller's style, so the room it holds in a layout
 * comes from that style and from its parent.
 */
import React from 'react';
import {type StyleProp, View, type ViewStyle} from 'react-native';

import type {EOneTapSouvenirDirection} from './EOneTapSouvenirDirection';

export interface OneTapSouvenirButtonProps {
  direction: EOneTapSouvenirDirection;
  callSource?: string;
  sendSource?: string;
  funnelTrigger?: string;
  receiverUserId?: string | null;
  wikioId?: string | null;
  wikioSource?: string | null;
  transparentBackground?: boolean;
  style?: StyleProp<ViewStyle>;
}

// Stand-in until the real row lands: draws nothing.
export function OneTapSouvenirButton({style}: OneTapSouvenirButtonProps): React.JSX.Element {
  return <View style={style} />;
}
