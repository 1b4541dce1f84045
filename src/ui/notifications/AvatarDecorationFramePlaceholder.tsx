import React from 'react';
import {View} from 'react-native';

import type {ProfileDecoration} from './profileDecorationFromInAppProfileDecoration';

export interface AvatarDecorationFramePlaceholderProps {
  size: number;
  decorations: ProfileDecoration;
  /** Where the avatar is drawn (`EAvatarLocation`). */
  location: string;
  children?: React.ReactNode;
}

/**
 * Stands in for the decoration frame (border, ring, crown) around an avatar until that component
 * exists: a box of the frame's size holding the avatar.
 */
export class AvatarDecorationFramePlaceholder extends React.PureComponent<AvatarDecorationFramePlaceholderProps> {
  override render() {
    const {size, children} = this.props;
    return (
      <View testID="avatar-decoration-frame" style={{width: size, height: size}}>
        {children}
      </View>
    );
  }
}
