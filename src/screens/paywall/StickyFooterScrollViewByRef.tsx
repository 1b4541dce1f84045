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

/** The opacities of the pinned and the in-content copy after a measurement, or null when nothing changes. */
export function stickySwitch(isSticky: boolean | undefined, below: boolean): {pinned: number; inContent: number; isSticky: boolean} | null {
  if (below) {
    return isSticky === true ? null : {pinned: 1, inContent: 0, isSticky: true};
  }
  return isSticky === true ? {pinned: 0, inContent: 1, isSticky: false} : null;
}

/**
 * A scroll view that keeps a copy of a footer pinned to the bottom edge until the footer's own
 * place in the content scrolls into view. The two copies swap opacity in place, so the screen does
 * not redraw for it.
 */
export class StickyFooterScrollViewByRef extends React.Component<StickyFooterScrollViewByRefProps> {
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

  override componentDidUpdate(): void {
    if (this.isSticky === undefined) {
      this.frame = requestAnimationFrame(() => this.measure());
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.timers.forEach(clearTimeout);
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
    }
  }

  private setOpacities(pinned: number, inContent: number): void {
    this.refStickyFooter.current?.setNativeProps?.({style: {opacity: pinned}});
    this.props.refFooter.current?.setNativeProps?.({style: {opacity: inContent}});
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
          {children}
        </ScrollView>
        {footerComponent && showFooter ? (
          <Animated.View
            testID="sticky-footer"
            ref={this.refStickyFooter as never}
            pointerEvents="box-none"
            style={[styles.pinned, {bottom: offset}, stickyFooterStyle, styles.hidden]}>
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
  hidden: {opacity: 0},
});
