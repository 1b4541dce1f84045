import React from 'react';
import {Image, View, type StyleProp, type ViewStyle} from 'react-native';

import {Style} from '../Style';

export interface AvatarPlaceholderProps {
  /** The user drawn; the avatar component looks the picture up by it. */
  userId?: string | null;
  /** A picture to draw instead of looking one up. */
  forceAvatar?: {thumb?: string | null} | null;
  size: number;
  /** The user's decorations, handed on unchanged. */
  decorations?: unknown;
  /** Where the avatar is drawn (`EAvatarLocation`), handed on unchanged. */
  location?: string;
  /** How a press on the avatar opens a show (`EGqlJoinLiveGuideEntryPoint`), handed on. */
  entryPoint?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Stands in for the app's avatar until the avatar component with its live ring and decorations
 * exists: a round picture of the given size, or a grey disc without one.
 */
export class AvatarPlaceholder extends React.PureComponent<AvatarPlaceholderProps> {
  override render() {
    const {userId, forceAvatar, size, style} = this.props;
    const round = {width: size, height: size, borderRadius: size / 2};
    const thumb = forceAvatar?.thumb;
    return (
      <View testID={'avatar-' + (userId ?? 'forced')} style={[round, {backgroundColor: Style.color.grey5}, style]}>
        {thumb ? <Image source={{uri: thumb}} style={round} /> : null}
      </View>
    );
  }
}
