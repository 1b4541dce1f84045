import React from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ColorValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {AnimatedScrollView} from '../lists/animatedLists';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface ScrollToCloseSheetProps {
  /** The sheet's name as a modal dialog: its title, or what it is for where it has none
   * (none while the string tables load). */
  label: string | undefined;
  /** Called once, when the sheet was scrolled away or the background was pressed. */
  onClose?: () => void;
  backgroundColor?: ColorValue;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

interface ScrollToCloseSheetState {
  outerScrollEnabled: boolean;
  innerScrollEnabled: boolean;
  innerBounces: boolean;
  snapPoints: number[];
}

const offsetOf = (event: ScrollEvent): number => event.nativeEvent.contentOffset.y;

/**
 * A full-height sheet made of two scroll views. The outer one holds a transparent space of one
 * window height and then the sheet; it opens by scrolling to the sheet (the snap point) and
 * closes once it is scrolled back to within `closePoint` of the start, or when the space above
 * the sheet is pressed. The inner one scrolls the content; when it rests at its top, the next
 * drag goes to the outer one, which pulls the sheet down.
 */
export class ScrollToCloseSheet extends React.PureComponent<ScrollToCloseSheetProps, ScrollToCloseSheetState> {
  readonly outerScroll = new Animated.Value(0);
  outerScrollView: ScrollView | null = null;
  innerScrollComponent: ScrollView | null = null;
  readonly topPoint: number;
  readonly closePoint = 100;
  readonly snapPoint: number;
  autoScrollValue: number | undefined = undefined;
  /** Set once the sheet stood open: a scroll back before that is the opening itself. */
  canClose = false;
  private closed = false;

  private readonly onScrollOuterEvent: (event: ScrollEvent) => void;

  constructor(props: ScrollToCloseSheetProps) {
    super(props);
    this.topPoint = Math.floor(Dimensions.get('window').height);
    this.snapPoint = this.topPoint;
    this.state = {
      outerScrollEnabled: true,
      innerScrollEnabled: true,
      innerBounces: true,
      snapPoints: [this.snapPoint],
    };
    this.onScrollOuterEvent = Animated.event([{nativeEvent: {contentOffset: {y: this.outerScroll}}}], {
      useNativeDriver: false,
      listener: (event: ScrollEvent) => this.onScrollOuter(event),
    });
  }

  override componentDidMount() {
    this.autoScrollValue = this.snapPoint;
    this.outerScrollView?.scrollTo({x: 0, y: this.snapPoint, animated: true});
  }

  override render() {
    const {label, backgroundColor, contentContainerStyle, children} = this.props;
    const {outerScrollEnabled, innerScrollEnabled, innerBounces, snapPoints} = this.state;
    return (
      <AnimatedScrollView
        testID="sheet-outer"
        ref={this.setOuter}
        style={StyleSheet.absoluteFill}
        scrollEnabled={outerScrollEnabled}
        snapToOffsets={snapPoints}
        snapToEnd={false}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={this.onScrollOuterEvent}
        onScrollBeginDrag={this.onScrollBeginDragOuter}
        onScrollEndDrag={this.onScrollEndDragOuter}
        onMomentumScrollEnd={this.onMomentumScrollEndOuter}>
        {/* A tap above the sheet closes it; the keyboard has Escape, a screen reader its own gesture. */}
        <Pressable accessible={false} focusable={false} tabIndex={-1} testID="sheet-background" style={{height: this.topPoint}} onPress={this.onPressBackground} />
        <View
          testID="sheet"
          role="dialog"
          aria-modal
          aria-label={label}
          accessibilityViewIsModal
          style={[styles.sheet, {height: this.topPoint, backgroundColor}]}>
          <ScrollView
            testID="sheet-inner"
            ref={this.setInner}
            scrollEnabled={innerScrollEnabled}
            bounces={innerBounces}
            contentContainerStyle={contentContainerStyle}
            scrollEventThrottle={16}
            onScrollBeginDrag={this.onScrollBeginDragInner}
            onScrollEndDrag={this.onScrollEndDragInner}
            onMomentumScrollEnd={this.onMomentumScrollEndDragInner}>
            {children}
          </ScrollView>
        </View>
      </AnimatedScrollView>
    );
  }

  onScrollBeginDragInner = (): void => {
    if (this.state.innerBounces) {
      return;
    }
    this.setState({innerBounces: true});
  };

  /** The content rests at its top: the next drag pulls the sheet. */
  onScrollEndDragInner = (event: ScrollEvent): void => {
    if (offsetOf(event) <= 0) {
      this.setState({innerScrollEnabled: false, innerBounces: false});
    }
  };

  onMomentumScrollEndDragInner = (event: ScrollEvent): void => {
    this.onScrollEndDragInner(event);
  };

  onScrollBeginDragOuter = (): void => {
    this.autoScrollValue = undefined;
  };

  onScrollOuter = (event: ScrollEvent): void => {
    const offset = offsetOf(event);
    if (!this.canClose && offset >= this.snapPoint - 1) {
      this.canClose = true;
    }
    if (this.canClose && offset <= this.closePoint) {
      this.onClose();
    }
  };

  /** Released above the close point: back up to the snap point. */
  onScrollEndDragOuter = (event: ScrollEvent): void => {
    const offset = offsetOf(event);
    if (this.canClose && offset <= this.closePoint) {
      this.onClose();
    } else if (offset < this.snapPoint) {
      this.autoScrollValue = this.snapPoint;
      this.outerScrollView?.scrollTo({x: 0, y: this.snapPoint, animated: true});
    }
  };

  onMomentumScrollEndOuter = (event: ScrollEvent): void => {
    const offset = offsetOf(event);
    if (offset >= this.snapPoint - 1) {
      this.canClose = true;
      this.autoScrollValue = undefined;
      this.setState({innerScrollEnabled: true, innerBounces: true});
    } else if (this.canClose && offset <= this.closePoint) {
      this.onClose();
    }
  };

  onPressBackground = (): void => {
    this.onClose();
  };

  onClose = (): void => {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.props.onClose?.();
  };

  private setOuter = (view: unknown): void => {
    this.outerScrollView = view as ScrollView | null;
  };

  private setInner = (view: ScrollView | null): void => {
    this.innerScrollComponent = view;
  };
}

const styles = StyleSheet.create({
  sheet: {overflow: 'hidden'},
});
