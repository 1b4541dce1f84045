import React from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type {ReactNode} from 'react';

import {KeyboardHelper} from '../../core/KeyboardHelper';
import {Utils} from '../../core/Utils';
import {Images} from '../../ui/assets/Images';
import {DirectionalImage} from '../../ui/components/DirectionalImage';
import {DEFAULT_HITSLOP} from '../../ui/dialogs/HitSlop';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import {LandingHeaderRight} from './LandingHeaderRight';
import {LandingTitle} from './LandingTitle';
import {controlName} from '../../ui/controlName';
import {Translation} from '../../lib/translations/Translation';

export interface LandingLayoutProps {
  /** Already translated; no title row when absent or empty. */
  title?: string;
  /** Completed fraction for the ring, 0 to 1. */
  progress?: number;
  showProgress?: boolean;
  /** The step's key in the navigator: the back arrow closes it. */
  navigationKey?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  headerRightText?: string;
  headerRightOnPress?: () => void;
  headerRightIsLoading?: boolean;
  /** Only true hides the back arrow. */
  hideBack?: boolean;
  children?: ReactNode;
}

const HEADER_HEIGHT = 40;
const OLD_IOS_STATUS_BAR = 20;

let topMargin: number | null = null;

/** Read once: the status-bar inset does not change during a run. */
function getTopMargin(): number {
  if (topMargin === null) {
    topMargin =
      Utils.getHeaderPadding() +
      (Utils.isIos() && Utils.majorOSVersion() < 11 ? OLD_IOS_STATUS_BAR : 0);
  }
  return topMargin;
}

/**
 * The frame of every sign-in and registration step: a header with the back arrow and, on the
 * right, an optional text and a ring or spinner; under it the title and the step's content,
 * scrolling, and ending above the keyboard.
 */
export class LandingLayout extends React.PureComponent<LandingLayoutProps> {
  /** For the block above a step's footer buttons. */
  static readonly safeAreaForButtonWithKeyboard: ViewStyle = Object.freeze({marginBottom: 40});

  private readonly onBack = (): void => {
    const {navigationKey} = this.props;
    if (navigationKey) {
      Navigator.close(navigationKey);
    }
  };

  override render() {
    const {
      title,
      progress = 0,
      showProgress,
      contentContainerStyle,
      headerRightText,
      headerRightOnPress,
      headerRightIsLoading,
      hideBack,
      children,
    } = this.props;
    return (
      <Animated.View
        style={[
          styles.outer,
          {marginTop: getTopMargin(), marginBottom: KeyboardHelper.getKeyboardAnimatedValue()},
        ]}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, contentContainerStyle]}
          alwaysBounceVertical={false}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled>
          {title ? <LandingTitle text={title} containerStyle={styles.title} /> : null}
          {children}
        </ScrollView>
        <View style={styles.header}>
          {hideBack === true ? null : (
            <Pressable
              accessibilityLabel={controlName(() => Translation.get('a11y.back'))}
              testID="landing-back"
              accessibilityRole="button"
              hitSlop={DEFAULT_HITSLOP}
              onPress={this.onBack}
              style={styles.back}>
              <DirectionalImage source={Images.icArrowBack16()} style={styles.backIcon} />
            </Pressable>
          )}
          <View style={styles.headerRight}>
            <LandingHeaderRight
              progress={progress}
              showProgress={showProgress}
              text={headerRightText}
              onTextClick={headerRightOnPress}
              showLoading={headerRightIsLoading}
            />
          </View>
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  outer: {flex: 1},
  scroll: {marginTop: HEADER_HEIGHT},
  content: {paddingBottom: Style.spacing.x3},
  title: {marginTop: 8, flexGrow: 0, marginBottom: Style.spacing.x3},
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {marginStart: 16},
  backIcon: {width: 16, height: 16, tintColor: Style.color.aluminium},
  headerRight: {flex: 1, flexDirection: 'row', justifyContent: 'flex-end'},
});
