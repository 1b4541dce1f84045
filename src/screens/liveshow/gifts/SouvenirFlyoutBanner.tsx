/*
 * Draws a banner with the sender's avatar and name on a fading strip, the gift's image over its
 * left end and, where given, the diamonds and a multiplier. Everything shown comes from props; the
 * only thing it animates is a short pulse in size on mount. Moving the banner across the screen
 * and removing it are up to whoever renders it.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {Style} from '../../../ui/Style';
import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';

export interface SouvenirFlyoutBannerProps {
  user: {id?: string | null; firstName?: string | null; avatar?: {thumb?: string | null} | null};
  /** The gift's still image. */
  sticker?: string | null;
  /**
   * Drawn only above 1: a value of 3 reads "x3", while 1, 0 or null show nothing.
   */
  multiplier?: number | null;
  /** What the receiver earns, shown as diamonds. */
  diamonds?: number | null;
  onPressAvatar?: (userId: string) => void;
}

/**
 * Length of the whole pulse: 100 ms to grow and 100 ms to shrink back.
 */
const PULSE_MS = 200;

/** A small gift flying in: the gift's image, the sender's avatar and name, and the diamonds it is worth. */
export class SouvenirFlyoutBanner extends React.PureComponent<SouvenirFlyoutBannerProps> {
  /**
   * Held in a field so that re-renders keep using the same value and do not interrupt a running
   * pulse.
   */
  readonly pulse = new Animated.Value(0);

  override componentDidMount(): void {
    // Runs once per mount, so a banner reused with new props does not pulse again. The native
    // driver can be used because the value drives only a transform, and isInteraction false keeps
    // the pulse from delaying work queued with InteractionManager.
    Animated.sequence([
      Animated.timing(this.pulse, {toValue: 1, duration: PULSE_MS / 2, useNativeDriver: true, isInteraction: false}),
      Animated.timing(this.pulse, {toValue: 0, duration: PULSE_MS / 2, useNativeDriver: true, isInteraction: false}),
    ]).start();
  }

  private readonly onPressAvatar = () => {
    // Without a sender id there is no profile to name, so the press is ignored.
    if (this.props.user.id) {
      this.props.onPressAvatar?.(this.props.user.id);
    }
  };

  override render() {
    const {user, sticker, multiplier, diamonds} = this.props;
    // Maps the pulse to a scale: 0 gives 1, 0.5 gives 1.03 and 1 gives 1.06, so the banner rests
    // at its normal size before and after.
    const scale = this.pulse.interpolate({inputRange: [0, 1], outputRange: [1, 1.06]});
    return (
      <Animated.View testID="souvenir-flyout" style={[styles.row, {transform: [{scale}]}]}>
        <View style={styles.content}>
          <LinearGradient colors={[Style.color.vividPurple, 'rgba(106, 61, 232, 0)']} start={{x: 0, y: 0.5}} end={{x: 1, y: 0.5}} style={styles.backdrop} />
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} onPress={this.onPressAvatar} style={styles.avatar}>
            <Avatar userId={user.id ?? undefined} forcedAvatar={user.avatar ?? undefined} width={32} height={32} rounded />
          </Pressable>
          <View>
            <Text style={styles.name} numberOfLines={1}>
              {user.firstName ?? ''}
            </Text>
            {diamonds ? (
              <View style={styles.diamonds}>
                <Image source={Images.mcDiamond16()} style={styles.diamond} />
                <Text style={styles.diamondText}>{Utils.formatCounter(diamonds)}</Text>
              </View>
            ) : null}
          </View>
        </View>
        {sticker ? <Image testID="souvenir-flyout-sticker" source={{uri: sticker}} style={styles.sticker} /> : null}
        {multiplier && multiplier > 1 ? <Text style={styles.multiplier}>{`x${multiplier}`}</Text> : null}
      </Animated.View>
    );
  }
}

/**
 * The offsets depend on each other. The strip starts at 40 and pads 48 more, so the avatar begins
 * at 88, clear of the sticker's 80. The row is as tall as the sticker, and the strip sits at its
 * bottom. The multiplier at 56 overlaps the sticker's lower right part, and is drawn later so that
 * it stays on top.
 */
const styles = StyleSheet.create({
  row: {height: 80, justifyContent: 'flex-end'},
  content: {marginLeft: 40, height: 42, flexDirection: 'row', alignItems: 'center', paddingLeft: 48, paddingRight: Style.spacing.x2, borderRadius: 12, overflow: 'hidden', alignSelf: 'flex-start'},
  backdrop: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  avatar: {marginRight: Style.spacing.x1},
  name: {...Style.font.bodyMedium, color: Style.color.white, maxWidth: 140},
  diamonds: {flexDirection: 'row', alignItems: 'center'},
  diamond: {width: 12, height: 12, marginRight: 2},
  diamondText: {...Style.font.caption, color: Style.color.white},
  sticker: {position: 'absolute', left: 0, bottom: 0, width: 80, height: 80},
  multiplier: {position: 'absolute', left: 56, bottom: 0, ...Style.font.bodyMedium, color: Style.color.white},
});
