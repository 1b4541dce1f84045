/*
 * Draws the shared frame of the cross-sell modals: picture and title on top, the caller's body,
 * then two stacked buttons and whatever the caller puts under them. It keeps no state, and both
 * press handlers are passed on unchanged, so closing the modal is up to the caller.
 * HEADER_OVERHANG serves twice, as the surface's top margin and as the picture's negative one,
 * which keeps the two in step.
 */
import React, {type ReactNode} from 'react';
import {Image, StyleSheet, View, useWindowDimensions, type ImageSourcePropType, type ImageStyle, type LayoutChangeEvent, type StyleProp} from 'react-native';

import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {Style} from '../../../ui/Style';
import type {XSellButton} from './XSellCard';

/** How far the header picture stands out above the surface. */
const HEADER_OVERHANG = 65;

export interface XSellModalProps {
  navigationKey?: string;
  /** The surface's top margin beyond the picture's overhang. */
  extraTopMargin?: number;
  headerImage: ImageSourcePropType;
  headerImageStyle?: StyleProp<ImageStyle>;
  title: ReactNode;
  body: ReactNode;
  /**
   * `color` fills the button's background; the label is white whatever the colour, so a pale one
   * would hide the text.
   */
  primary: XSellButton & {color: string};
  secondary: XSellButton;
  /** Under the buttons. */
  footer?: ReactNode;
  /**
   * Measures the whole footer block, both buttons included, not just the `footer` node.
   */
  onFooterLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The cross-sell modals' look: a full-screen overlay that a background press does not close,
 * and a surface as wide as the screen allows with its picture reaching out over the top edge.
 */
export function XSellModal(props: XSellModalProps) {
  // Read through the hook, so a rotation or a resized window draws the dialog again at the new
  // width.
  const {width} = useWindowDimensions();
  return (
    <DialogContainer navigationKey={props.navigationKey} closeOnBackgroundPress={false} centerContent>
      <DialogBox
        width={width - Style.spacing.x6}
        dialogStyle={[styles.surface, {marginTop: HEADER_OVERHANG + (props.extraTopMargin ?? 0)}]}
        header={
          <View style={styles.header}>
            <Image source={props.headerImage} resizeMode="contain" style={[styles.headerImage, props.headerImageStyle]} />
            {props.title}
          </View>
        }
        footer={
          <View style={styles.footer} onLayout={props.onFooterLayout}>
            <Button
              testID="xsell-primary"
              text={props.primary.text}
              onPress={props.primary.onPress}
              style={[styles.button, {backgroundColor: props.primary.color}]}
              textStyle={styles.buttonText}
            />
            <Button
              testID="xsell-secondary"
              text={props.secondary.text}
              onPress={props.secondary.onPress}
              style={[styles.button, styles.black]}
              textStyle={styles.buttonText}
            />
            {props.footer}
          </View>
        }>
        <View style={styles.body}>{props.body}</View>
      </DialogBox>
    </DialogContainer>
  );
}

/**
 * The picture is 130 high and pulled up by 65, so half of it stands above the surface; `overflow:
 * 'visible'` keeps that half from being clipped.
 */
const styles = StyleSheet.create({
  surface: {overflow: 'visible'},
  header: {alignItems: 'center', paddingHorizontal: Style.spacing.x4},
  headerImage: {width: 130, height: 130, marginTop: -HEADER_OVERHANG, marginBottom: Style.spacing.x2},
  body: {paddingHorizontal: Style.spacing.x4, paddingVertical: Style.spacing.x2},
  footer: {paddingHorizontal: Style.spacing.x4, paddingBottom: Style.spacing.x4, alignItems: 'stretch'},
  button: {marginTop: Style.spacing.x2, borderRadius: 24, height: 48},
  black: {backgroundColor: Style.color.black},
  buttonText: {color: Style.color.white, fontWeight: '700'},
});
