import React, {type ReactNode} from 'react';
import {Image, ScrollView, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle} from 'react-native';

import {Button} from '../../../ui/components/Button';
import {Style} from '../../../ui/Style';

export interface XSellButton {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}

export interface XSellCardProps {
  /** Above the texts. */
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  /** The title and description, already laid out. */
  children: ReactNode;
  primary: XSellButton;
  /** Absent: one button only. */
  secondary?: XSellButton;
  /** Under the buttons: the pictures or the video. */
  footer?: ReactNode;
  /** A scroll view with the card centred; off where the card fills the screen itself. */
  scrolls?: boolean;
}

/** The white card the cross-sell screens draw: picture, texts, the two buttons, a footer. */
export function XSellCard({image, imageStyle, cardStyle, children, primary, secondary, footer, scrolls = true}: XSellCardProps) {
  const card = (
    <View style={[styles.card, cardStyle]}>
      {image ? <Image source={image} resizeMode="contain" style={[styles.image, imageStyle]} /> : null}
      {children}
      <Button
        testID="xsell-primary"
        text={primary.text}
        onPress={primary.onPress}
        disabled={primary.disabled}
        style={styles.primary}
        textStyle={styles.primaryText}
      />
      {secondary ? (
        <Button
          testID="xsell-secondary"
          text={secondary.text}
          onPress={secondary.onPress}
          style={styles.secondary}
          textStyle={styles.secondaryText}
        />
      ) : null}
      {footer}
    </View>
  );
  if (!scrolls) {
    return <View style={styles.fill}>{card}</View>;
  }
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.centred}>
      {card}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: Style.color.grey7},
  centred: {flexGrow: 1, justifyContent: 'center', padding: Style.spacing.x4},
  card: {
    backgroundColor: Style.color.white,
    borderRadius: 20,
    padding: Style.spacing.x4,
    alignItems: 'stretch',
    overflow: 'hidden',
  },
  image: {alignSelf: 'center', width: 120, height: 120, marginBottom: Style.spacing.x3},
  primary: {marginTop: Style.spacing.x4, backgroundColor: Style.color.kivoGreen, borderRadius: 24, height: 48},
  primaryText: {color: Style.color.white, fontWeight: '700'},
  secondary: {marginTop: Style.spacing.x2, backgroundColor: Style.color.black, borderRadius: 24, height: 48},
  secondaryText: {color: Style.color.white, fontWeight: '700'},
});
