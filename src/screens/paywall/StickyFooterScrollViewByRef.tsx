import React from 'react';
import {Animated, ScrollView, StatusBar, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {Utils} from '../../core/Utils';

export interface StickyFooterScrollViewByRefProps {
  children?: React.ReactNode;
  footerComponent?: React.ReactNode;
  /** The caller's reference on the footer's copy in the content. */
  refFooter: React.RefObject<View | null>;
  showFooter: boolean;
  /** The pinned copy's distance from the bottom edge. */
  offset?: number;
  delay?: number;
  onFirstMeasure?: () => void;
  stickyFooterStyle?: StyleProp<ViewStyle>;
}

const FIRST_MEASURE_FOLLOW_UP_MS = 300;

/** Whether the footer's copy in the content lies below the pinned copy's top. */
export function isFooterBelowView(y: number, height: number, statusBarHeight: number, deviceHeight: number, offset: number): boolean {
  return y + statusBarHeight > deviceHeight - height - offset;
}

/**
 * The opacities of the pinned and the in-content copy after a measurement, or null when the look
 * shown already fits. An unset `isSticky` (after an update) always applies the fitting look, so a
 * copy left pinned over content that came into view is taken down too.
 */
export function stickySwitch(isSticky: boolean | undefined, below: boolean): {pinned: number; inContent: number; isSticky: boolean} | null {
  if (isSticky === below) {
    return null;
  }
  return below ? {pinned: 1, inContent: 0, isSticky: true} : {pinned: 0, inContent: 1, isSticky: false};
}

function sameProps<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every(key => a[key] === b[key]);
}

/** The in-content copy's opacity, handed to `StickyFooterInContent` inside the scroll view. */
const InContentOpacity = React.createContext<Animated.Value | null>(null);

/**
 * The in-content copy of a pinned footer: callers wrap it in this (and attach `refFooter` to it),
 * so it fades out while the pinned copy shows. Outside a pinned-footer scroll view it is a view.
 */
export const StickyFooterInContent = React.forwardRef<View, React.ComponentProps<typeof View>>(function InContentCopy(props, ref) {
  const opacity = React.useContext(InContentOpacity);
  return <Animated.View {...props} ref={ref as never} collapsable={false} style={[props.style, opacity ? {opacity} : null]} />;
});

/**
 * A scroll view that keeps a copy of a footer pinned to the bottom edge until the footer's own
 * place in the content scrolls into view. The two copies swap opacity through animated values,
 * so the screen does not redraw for it and the swap works wherever views lack native props.
 */
interface StickyFooterScrollViewByRefState {
  /** Whether the pinned copy shows, so it takes touches; a transparent one lets them through. */
  pinned: boolean;
}

export class StickyFooterScrollViewByRef extends React.Component<StickyFooterScrollViewByRefProps, StickyFooterScrollViewByRefState> {
  override state: StickyFooterScrollViewByRefState = {pinned: false};
  /** The pinned copy's opacity: transparent until a measurement finds the footer out of view. */
  readonly pinnedOpacity = new Animated.Value(0);
  readonly inContentOpacity = new Animated.Value(1);
  readonly refStickyFooter = React.createRef<View>();
  isSticky: boolean | undefined = false;
  private readonly statusBarHeight = Utils.isAndroid() ? StatusBar.currentHeight ?? 0 : 0;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private frame: number | null = null;
  private unmounted = false;

  override componentDidMount(): void {
    const first = () => {
      this.measure();
      if (this.props.onFirstMeasure) {
        this.timers.push(setTimeout(() => this.props.onFirstMeasure?.(), FIRST_MEASURE_FOLLOW_UP_MS));
      }
    };
    if (this.props.delay !== undefined) {
      this.timers.push(setTimeout(first, this.props.delay));
    } else {
      this.frame = requestAnimationFrame(first);
    }
  }

  override componentDidUpdate(prevProps: StickyFooterScrollViewByRefProps): void {
    // Its own switch (a state change with the same props) needs no new measurement.
    if (sameProps(prevProps, this.props)) {
      return;
    }
    // The content may have moved the footer: measure afresh on the next frame.
    this.isSticky = undefined;
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.measure();
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.timers.forEach(clearTimeout);
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
    }
  }

  private setOpacities(pinned: number, inContent: number): void {
    this.pinnedOpacity.setValue(pinned);
    this.inContentOpacity.setValue(inContent);
    if (this.state.pinned !== (pinned > 0)) {
      this.setState({pinned: pinned > 0});
    }
  }

  measure = (): void => {
    const footer = this.props.refFooter.current;
    if (this.unmounted || !footer?.measureInWindow) {
      return;
    }
    footer.measureInWindow((_x, y, _width, height) => {
      if (this.unmounted) {
        return;
      }
      const next = stickySwitch(this.isSticky, isFooterBelowView(y, height, this.statusBarHeight, Utils.deviceHeight(), this.props.offset ?? 0));
      if (next) {
        this.setOpacities(next.pinned, next.inContent);
        this.isSticky = next.isSticky;
      }
    });
  };

  override render() {
    const {children, footerComponent, showFooter, offset = 0, stickyFooterStyle} = this.props;
    return (
      <View style={styles.fill}>
        <ScrollView nestedScrollEnabled scrollEventThrottle={16} onScroll={this.measure}>
          <InContentOpacity.Provider value={this.inContentOpacity}>{children}</InContentOpacity.Provider>
        </ScrollView>
        {footerComponent && showFooter ? (
          <Animated.View
            testID="sticky-footer"
            ref={this.refStickyFooter as never}
            pointerEvents={this.state.pinned ? 'box-none' : 'none'}
            aria-hidden={!this.state.pinned}
            style={[styles.pinned, {bottom: offset}, stickyFooterStyle, {opacity: this.pinnedOpacity}]}>
            {footerComponent}
          </Animated.View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  pinned: {position: 'absolute', left: 0, right: 0},
});
