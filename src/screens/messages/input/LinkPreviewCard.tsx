/*
 * Lays out link data in a row of fixed height and passes a press on the close button to the owner.
 * Each part is drawn only when its value is non-empty, so a page with just an address still gives
 * a usable card.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import type {OpenGraphProperties} from '../../../controllers/messages/MessagesController';
import {Images} from '../../../ui/assets/Images';
import {SMALL_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface LinkPreviewCardProps {
  /**
   * The card is pure and compares this object by reference: pass a new object for a new link, as
   * changing fields in place would not redraw it.
   */
  data: Pick<OpenGraphProperties, 'title' | 'description' | 'url' | 'imageUrl'>;
  onClose: () => void;
}

/**
 * Height of the row and also both sides of the picture, which keeps the picture square and flush
 * with the card.
 */
const HEIGHT = 78;

/** The preview of the link being typed: picture, title, description and address, with a close button. */
export class LinkPreviewCard extends React.PureComponent<LinkPreviewCardProps> {
  private onClose = (): void => this.props.onClose();

  override render() {
    // An empty string is treated like a missing value. Without a picture, the texts move to the
    // start edge.
    const {title, description, url, imageUrl} = this.props.data;
    return (
      <View testID="link-preview-card" style={styles.row}>
        {imageUrl ? (
          <Image testID="link-preview-image" source={{uri: imageUrl}} resizeMode="cover" style={styles.image} />
        ) : null}
        <View style={styles.texts}>
          {title ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {title}
            </Text>
          ) : null}
          {description ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
              {description}
            </Text>
          ) : null}
          {url ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
              {url}
            </Text>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="link-preview-close" hitSlop={SMALL_HITSLOP} onPress={this.onClose} style={styles.close}>
          <Image source={Images.icClose16()} style={styles.closeIcon} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The close button is positioned out of the flow over the texts' end, and the wide end padding
 * keeps long lines from running beneath it.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', width: '100%', height: HEIGHT, backgroundColor: Style.color.grey7},
  image: {width: HEIGHT, height: HEIGHT},
  texts: {
    flex: 1,
    justifyContent: 'center',
    paddingStart: Style.spacing.x1,
    paddingEnd: Style.spacing.x7,
  },
  title: {...Style.font.bodyMedium, color: Style.color.ebonyClay},
  line: {...Style.font.body, color: Style.color.ebonyClay},
  close: {position: 'absolute', top: Style.spacing.x1_5, end: Style.spacing.x1_5},
  closeIcon: {width: 16, height: 16, tintColor: Style.color.kivoGreen},
});
