import React from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type Insets,
  type LayoutChangeEvent,
  type MeasureInWindowOnSuccessCallback,
  type MeasureOnSuccessCallback,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {Style} from '../Style';
import {BrandGradient} from './BrandGradient';
import type {EBrandGradientType} from './EBrandGradientType';
import {PressScaleView} from './PressScaleView';
import {PressTarget} from './PressTarget';
import {buttonStyles, PRESS_DURATION, PRESSED_SCALE, splitButtonStyle} from './buttonLook';
import {controlName} from '../controlName';
import {Translation} from '../../lib/translations/Translation';

export interface ButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
  /** The label, already translated. */
  text?: string;
  /** The body: size, colour, margins, corner radius. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  isLoading?: boolean;
  disabled?: boolean;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  activityIndicatorColor?: ColorValue;
  /** A layer under the body, shifted down, that gives the button a raised edge. */
  shadowStyle?: StyleProp<ViewStyle>;
  gradientType?: EBrandGradientType;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
  /** False keeps the normal look while disabled. */
  disabledChangesStyle?: boolean;
  disabledWhileLoading?: boolean;
  numberOfLines?: number;
  alignIconToTheRight?: boolean;
  /** True shows only the busy indicator while loading; false keeps label and icon beside it. */
  removeContentOnLoading?: boolean;
  hitSlop?: Insets | number;
  scalesOnPress?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  /** The screen-reader name of a button that shows an icon only. */
  accessibilityLabel?: string;
  /** Replaces label and icon as the button's content. */
  children?: React.ReactNode;
}

const SHADOW_OFFSET = 4;

/** The app's button: a label and/or an icon, a busy state, a disabled state and brand gradients. */
export class Button extends React.PureComponent<ButtonProps> {
  private readonly frame = React.createRef<PressScaleView>();
  private readonly body = React.createRef<View>();

  /** Where the button stands in its parent; for overlays that point at it. */
  measure(callback: MeasureOnSuccessCallback): void {
    this.body.current?.measure(callback);
  }

  measureInWindow(callback: MeasureInWindowOnSuccessCallback): void {
    this.body.current?.measureInWindow(callback);
  }

  private isPressRefused(): boolean {
    const {disabled, isLoading, disabledWhileLoading} = this.props;
    return Boolean(disabled) || (Boolean(disabledWhileLoading) && Boolean(isLoading));
  }

  private readonly onPress = (event: GestureResponderEvent) => {
    if (!this.isPressRefused()) {
      this.props.onPress?.(event);
    }
  };

  private readonly onPressIn = () => this.animateScale(PRESSED_SCALE);

  private readonly onPressOut = () => this.animateScale(1);

  private animateScale(toValue: number): void {
    if (this.props.scalesOnPress === false) {
      return;
    }
    this.frame.current?.scaleTo(toValue, PRESS_DURATION);
  }

  private renderIcon() {
    const {icon, iconStyle} = this.props;
    return icon ? <Image source={icon} style={[rarer().icon, iconStyle]} /> : null;
  }

  private renderContent(showDisabledLook: boolean) {
    const {children, text, textStyle, disabledTextStyle, numberOfLines, alignIconToTheRight} =
      this.props;
    if (children !== undefined && children !== null) {
      return children;
    }
    const label =
      text !== undefined && text !== '' ? (
        <Text
          style={[buttonStyles.label, textStyle, showDisabledLook && disabledTextStyle]}
          numberOfLines={numberOfLines}>
          {text}
        </Text>
      ) : null;
    return (
      <>
        {!alignIconToTheRight && this.renderIcon()}
        {label}
        {alignIconToTheRight && this.renderIcon()}
      </>
    );
  }

  override render() {
    const {
      style,
      isLoading,
      disabled,
      activityIndicatorColor,
      shadowStyle,
      gradientType,
      disabledStyle,
      disabledChangesStyle = true,
      removeContentOnLoading = false,
      hitSlop,
      onLayout,
      testID,
      accessibilityLabel,
    } = this.props;
    const refused = this.isPressRefused();
    const showDisabledLook = Boolean(disabled) && disabledChangesStyle;
    const {outer, body} = splitButtonStyle(style);
    const radius = {borderRadius: body.borderRadius};
    const showContent = !isLoading || !removeContentOnLoading;

    return (
      <PressScaleView ref={this.frame} style={outer} onLayout={onLayout}>
        {shadowStyle ? (
          <View pointerEvents="none" style={[rarer().shadow, radius, shadowStyle]} />
        ) : null}
        <PressTarget
          ref={this.body}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{disabled: refused, busy: Boolean(isLoading)}}
          disabled={refused}
          hitSlop={hitSlop}
          onPress={this.onPress}
          onPressIn={this.onPressIn}
          onPressOut={this.onPressOut}
          style={[body, buttonStyles.fill, showDisabledLook && (disabledStyle ?? rarer().disabled)]}>
          {gradientType !== undefined ? (
            <BrandGradient type={gradientType} style={[StyleSheet.absoluteFill, radius]} />
          ) : null}
          {isLoading ? (
            <ActivityIndicator
              accessibilityLabel={controlName(() => Translation.get('a11y.loading'))}
              size="small"
              color={activityIndicatorColor ?? Style.color.white}
              style={showContent ? rarer().indicatorBeside : undefined}
            />
          ) : null}
          {showContent ? this.renderContent(showDisabledLook) : null}
        </PressTarget>
      </PressScaleView>
    );
  }
}

// What a plain labelled button does not draw (the raised edge, the disabled look, an icon, the
// busy indicator) is compiled on its first use rather than with the first screen's code.
let rarerStyles: ReturnType<typeof buildRarerStyles> | undefined;
const rarer = () => (rarerStyles ??= buildRarerStyles());

const buildRarerStyles = () => StyleSheet.create({
  shadow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: SHADOW_OFFSET,
    bottom: -SHADOW_OFFSET,
  },
  disabled: {
    opacity: 0.5,
  },
  icon: {
    width: 18,
    height: 18,
    marginHorizontal: Style.spacing.x0_5,
    resizeMode: 'contain',
  },
  indicatorBeside: {
    marginEnd: Style.spacing.x1,
  },
});
