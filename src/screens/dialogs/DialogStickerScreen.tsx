/*
 * Fills StickerDialogFrame with the caller's picture, texts and a single button, and holds no
 * state of its own. The frame's close handler only removes the dialog, while the button also runs
 * the caller's action.
 */
import React from 'react';
import {Image, StyleSheet, type ColorValue, type ImageSourcePropType} from 'react-native';

import {Button} from '../../ui/components/Button';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import {StickerDialogFrame} from './StickerDialogFrame';

export interface DialogStickerScreenProps {
  navigation: NavigationProp;
  image?: ImageSourcePropType | null;
  /**
   * Drawn in addition to image, not instead of it: with both given, the element follows the
   * picture.
   */
  imageElement?: React.ReactNode;
  title?: string | null;
  description?: string | null;
  ctaText?: string | null;
  /**
   * Null or absent adds no background style, so the button keeps its own colour.
   */
  ctaColor?: ColorValue | null;
  ctaAction?: () => void;
}

/** The generic sticker notice: image, texts, button colour and action all come from the caller. */
export class DialogStickerScreen extends React.PureComponent<DialogStickerScreenProps> {
  private readonly close = (): void => Navigator.close(this.props.navigation.navigationKey);

  private readonly onPressCta = (): void => {
    // The action runs before the close and is not awaited. If it throws, the close is not reached
    // and the dialog stays open.
    this.props.ctaAction?.();
    this.close();
  };

  override render() {
    const {image, imageElement, title, description, ctaText, ctaColor} = this.props;
    return (
      <StickerDialogFrame
        testID="sticker-dialog"
        onClose={this.close}
        image={
          <>
            {image ? <Image testID="sticker-dialog-image" source={image} /> : null}
            {imageElement ?? null}
          </>
        }
        title={title}
        description={description}
        footer={
          <Button
            testID="sticker-dialog-cta"
            text={ctaText ?? ''}
            onPress={this.onPressCta}
            style={[styles.button, ctaColor ? {backgroundColor: ctaColor} : null]}
          />
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x2},
});
