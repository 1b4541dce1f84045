import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

import {AnimatedActionLabel} from './AnimatedActionLabel';
import {IconPressable} from '../show/IconPressable';

export interface FavouriteLabelButtonProps {
  isFavourited: boolean;
  containerSize: number;
  containerStyle?: StyleProp<ViewStyle>;
  iconSize: number;
  iconContainerSize: number;
  otherUserGender?: string | null;
  onPress: () => void;
}

/** Favourite with a label: the heart plays its animation once the favourite is made. */
export class FavouriteLabelButton extends React.Component<FavouriteLabelButtonProps> {
  private readonly onPress = (): void => {
    this.props.onPress();
  };

  override render(): React.ReactNode {
    const {
      isFavourited,
      containerSize,
      containerStyle,
      iconSize,
      iconContainerSize,
      otherUserGender,
    } = this.props;
    return (
      <AnimatedActionLabel
        containerSize={containerSize}
        containerStyle={containerStyle}
        isActionDone={isFavourited}
        labelBefore="messages.favourite_capitalized"
        labelAfter="messages.favourited_capitalized"
        assigns={{userGender: otherUserGender ?? undefined}}
        onPress={this.onPress}
        icon={
          <IconPressable
            isFavorited={isFavourited}
            iconSize={iconSize}
            containerSize={iconContainerSize}
          />
        }
      />
    );
  }
}
