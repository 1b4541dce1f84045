import React from 'react';
import {Animated, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {Utils} from '../../core/Utils';
import {stickySwitch} from './StickyFooterScrollViewByRef';

/** What the enclosing scroller must offer: being made scrollable once this view is up. */
interface OuterScroller {
  setNativeProps?: (props: {scrollEnabled: boolean}) => void;
}

export interface StickyFooterScrollViewProps {
  children?: React.ReactNode;
  /** The child that is the footer; none when absent, 0 or past the last child. */
  indexStickyFooter?: number;
  showFooter?: boolean;
  /** The pinned copy's distance from the bottom edge. */
  offset?: number;
  stickyFooterStyle?: StyleProp<ViewStyle>;
  /** An enclosing scroller's animated offset: each change measures again. */
  parentScroll?: Animated.Value;
  /** An enclosing scroller that does the scrolling instead of this view. */
  refOuterScroll?: React.RefObject<OuterScroller | null>;
}

/** Whether the footer's copy in the content lies below the bottom edge's pinned copy. */
export function isIndexFooterBelowView(y: number, height: number, deviceHeight: number): boolean {
  return y > deviceHeight - height;
}

/** The footer child's position when it names one of the children other than the first. */
export function footerIndexOf(indexStickyFooter: number | undefined, childCount: number): number | null {
  return indexStickyFooter !== undefined && indexStickyFooter > 0 && indexStickyFooter < childCount ? indexStickyFooter : null;
}

function pinnedOpacityOf(style: StyleProp<ViewStyle>): number {
  const opacity = StyleSheet.flatten(style)?.opacity;
  return typeof opacity === 'number' ? opacity : 1;
}

/**
 * The pinned-footer scroll view for screens that hand the footer in as one of the children: that
 * child stays in the content, and a second copy of it is pinned to the bottom edge until the
 * child scrolls into view. The copies swap opacity through animated values, so the swap works wherever views lack native props.
 */
interface StickyFooterScrollViewState {
  /** Whether the pinned copy takes touches: as drawn until the first switch, then while it shows. */
  pinnedTouchable: boolean;
}

export class StickyFooterScrollView extends React.Component<StickyFooterScrollViewProps, StickyFooterScrollViewState> {
  override state: StickyFooterScrollViewState = {pinnedTouchable: true};
  /** The pinned copy's opacity: what `stickyFooterStyle` sets (opaque when nothing) until the first switch. */
  readonly pinnedOpacity = new Animated.Value(pinnedOpacityOf(this.props.stickyFooterStyle));
  readonly inContentOpacity = new Animated.Value(1);
  readonly refFooter = React.createRef<View>();
  readonly refStickyFooter = React.createRef<View>();
  isSticky: boolean | undefined = false;
  private unmounted = false;
  private readonly parentListener: string | null;

  constructor(props: StickyFooterScrollViewProps) {
    super(props);
    this.parentListener = props.parentScroll ? props.parentScroll.addListener(() => this.measure()) : null;
  }

  override componentDidMount(): void {
    this.props.refOuterScroll?.current?.setNativeProps?.({scrollEnabled: true});
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.parentListener !== null) {
      this.props.parentScroll?.removeListener(this.parentListener);
    }
  }

  private get footerIndex(): number | null {
    return footerIndexOf(this.props.indexStickyFooter, React.Children.count(this.props.children));
  }

  measure = (): void => {
    const footer = this.refFooter.current;
    if (this.unmounted || this.footerIndex === null || !footer?.measureInWindow) {
      return;
    }
    footer.measureInWindow((_x, y, _width, height) => {
      if (this.unmounted) {
        return;
      }
      const next = stickySwitch(this.isSticky, isIndexFooterBelowView(y, height, Utils.deviceHeight()));
      if (next) {
        this.pinnedOpacity.setValue(next.pinned);
        this.inContentOpacity.setValue(next.inContent);
        this.isSticky = next.isSticky;
        if (this.state.pinnedTouchable !== next.isSticky) {
          this.setState({pinnedTouchable: next.isSticky});
        }
      }
    });
  };

  override render() {
    const {children, showFooter = true, offset = 0, stickyFooterStyle, refOuterScroll} = this.props;
    const footerIndex = this.footerIndex;
    const items = React.Children.toArray(children);
    const measures = footerIndex !== null;
    return (
      <View style={styles.fill}>
        <ScrollView
          testID="sticky-footer-scroll"
          nestedScrollEnabled
          scrollEnabled={!refOuterScroll}
          scrollEventThrottle={16}
          onScroll={measures ? this.measure : undefined}
          onLayout={measures ? this.measure : undefined}>
          {items.map((child, index) =>
            index === footerIndex ? (
              <Animated.View key="sticky-footer-in-content" ref={this.refFooter as never} collapsable={false} style={{opacity: this.inContentOpacity}}>
                {child}
              </Animated.View>
            ) : (
              child
            ),
          )}
        </ScrollView>
        {footerIndex !== null && showFooter ? (
          <Animated.View
            testID="sticky-footer"
            ref={this.refStickyFooter as never}
            pointerEvents={this.state.pinnedTouchable ? 'box-none' : 'none'}
            aria-hidden={!this.state.pinnedTouchable}
            style={[styles.pinned, {bottom: offset}, stickyFooterStyle, {opacity: this.pinnedOpacity}]}>
            {items[footerIndex]}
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

