/*
 * Draws a banner with a bell, an optional translated text and a round close button, and logs one
 * view when it mounts. All it shows comes from its props and it keeps no state, so the parent
 * decides how opaque it is, what a press does and when it goes. Pressing the close button only
 * calls back; the banner stays until the parent stops drawing it. The colour mode picks between a
 * shadowed band with a white box and a flat pair of greys.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import type {IAssign} from '../../lib/translations/TranslationTypes';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import {Style} from '../Style';
import {EMastheadColorMode} from './EMastheadColorMode';
import {controlName} from '../controlName';

export {EMastheadColorMode} from './EMastheadColorMode';

export interface PushActivationMastheadProps {
  /** A translation key; without one the bell shows alone. */
  textKey?: string | null;
  /**
   * Handed to Translation together with textKey, so it has no effect when there is no text.
   */
  textAssigns?: IAssign;
  /** What the invitation is about (`EGqlLocalNotificationActivationType`); logged when seen. */
  type?: string | null;
  /**
   * Fades the band with everything inside it, close button included; 1 when left out.
   */
  opacity?: number;
  colorMode?: EMastheadColorMode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * The close button lies inside the touchable that takes onPress. The innermost touchable answers
   * a touch, so a press there runs this handler and not onPress.
   */
  onPressClose?: () => void;
  /**
   * Reports the frame of the band, which leaves out its margins and the 5 points by which the
   * close button sticks out.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

const CLOSE_SIZE = 24;

/** The masthead that invites the user to allow push messages. */
export class PushActivationMasthead extends React.PureComponent<PushActivationMastheadProps> {
  /**
   * Runs once per mount, so a new type given to the same instance is not logged. A rejected log
   * ends in the console and does not disturb the banner.
   */
  override componentDidMount(): void {
    GenericLoggingController.logGenericEvent('push-push', 'view', null, null, this.props.type ?? null).catch(
      error => console.error('PushActivationMasthead: logging the view failed', error),
    );
  }

  override render() {
    const {
      textKey,
      textAssigns,
      opacity = 1,
      colorMode = EMastheadColorMode.DEFAULT,
      style,
      onPress,
      onPressClose,
      onLayout,
    } = this.props;
    // Any mode but GREY gets the default look. Later entries of a style array win, so bandGrey's
    // grey5 replaces the grey6 of band, and boxGrey replaces the white of box.
    const grey = colorMode === EMastheadColorMode.GREY;
    return (
      <TouchableWithoutFeedback testID="push-activation-masthead" onPress={onPress}>
        <View style={[pushActivationMastheadStyles.container, style]}>
          <View
            testID="push-activation-band"
            onLayout={onLayout}
            style={[
              pushActivationMastheadStyles.band,
              grey ? pushActivationMastheadStyles.bandGrey : pushActivationMastheadStyles.bandShadow,
              {opacity},
            ]}>
            <View
              testID="push-activation-box"
              style={[pushActivationMastheadStyles.box, grey && pushActivationMastheadStyles.boxGrey]}>
              <Image source={Images.mcNotificationBell()} style={pushActivationMastheadStyles.bell} />
              {textKey ? (
                <View style={pushActivationMastheadStyles.text}>
                  <Translation
                    get={textKey}
                    assigns={textAssigns}
                    numberOfLines={3}
                    style={{default: pushActivationMastheadStyles.body, b: pushActivationMastheadStyles.bold}}
                  />
                </View>
              ) : null}
            </View>
            <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="push-activation-close" onPress={onPressClose}>
              <View style={pushActivationMastheadStyles.close}>
                <Image source={Images.icClose16()} style={pushActivationMastheadStyles.closeIcon} />
              </View>
            </TouchableWithoutFeedback>
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * Gaps and the close button use start and end sides, so they mirror in a right-to-left layout.
 */
const pushActivationMastheadStyles = StyleSheet.create({
  container: {
    width: '100%',
  },
  band: {
    marginStart: Style.spacing.x1_5,
    marginEnd: Style.spacing.x1_25,
    borderRadius: 8,
    backgroundColor: Style.color.grey6,
    paddingBottom: Style.spacing.x0_5,
  },
  bandShadow: {
    shadowColor: Style.color.black,
    shadowOffset: {width: 0, height: -1},
    shadowOpacity: 0.25,
    shadowRadius: 2,
    elevation: 2,
  },
  bandGrey: {
    backgroundColor: Style.color.grey5,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: Style.color.white,
    paddingVertical: Style.spacing.x1_5,
    paddingEnd: Style.spacing.x2,
  },
  boxGrey: {
    backgroundColor: Style.color.grey7,
  },
  bell: {
    width: 35,
    height: 42,
    marginStart: Style.spacing.x2,
    marginEnd: Style.spacing.x1,
  },
  text: {
    flex: 1,
  },
  body: {
    ...Style.font.body,
    color: Style.color.grey1,
    lineHeight: Style.mixin.textSize(18),
    letterSpacing: -0.1,
  },
  bold: {
    ...Style.font.bodySemiBold,
    color: Style.color.lipstick,
  },
  close: {
    position: 'absolute',
    top: -5,
    end: -5,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: Style.color.grey1,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeIcon: {
    width: 14,
    height: 14,
    tintColor: Style.color.white,
  },
});
