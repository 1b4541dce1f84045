/*
 * Draws a layer set in by one spacing step from each edge of its parent, with a title, a
 * description and a reveal button centred in it. It holds no state: the button only calls onHide,
 * and the layer stays until the parent renders without it. The GIF and photo bubbles mount it
 * beside their Pressable, not inside it, so the button's press is separate from the press on the
 * media.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../../lib/translations';
import {Button, Style} from '../../../../ui';

export interface AdultContentOverlayProps {
  /**
   * Completes two translation keys: 'gif' reads messages.adult_description_gif and
   * messages.adult_show_gif. A new value needs both texts.
   */
  type: 'gif' | 'video' | 'photo';
  onHide: () => void;
}

/** The warning over blurred adult media, with the button that reveals it. */
export class AdultContentOverlay extends React.PureComponent<AdultContentOverlayProps> {
  override render(): React.ReactNode {
    const {type, onHide} = this.props;
    return (
      <View testID="adult-overlay" style={styles.layer}>
        <Text style={styles.title}>{Translation.get('messages.adult_warning')}</Text>
        <Text style={styles.description}>{Translation.get('messages.adult_description_' + type)}</Text>
        <Button
          testID="adult-show"
          text={Translation.get('messages.adult_show_' + type)}
          onPress={onHide}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: Style.spacing.x3,
    bottom: Style.spacing.x3,
    left: Style.spacing.x3,
    right: Style.spacing.x3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {...Style.font.subheadingBold, color: Style.color.white, textAlign: 'center'},
  description: {...Style.font.subheading, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x0_5},
  button: {
    marginTop: Style.spacing.x2,
    borderWidth: 2,
    borderColor: Style.color.white,
    backgroundColor: 'transparent',
    paddingHorizontal: Style.spacing.x2,
  },
  buttonText: {color: Style.color.white},
});
