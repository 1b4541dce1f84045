import React from 'react';
import {StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';

export interface ChatToolbarLayoutProps {
  main: React.ReactNode;
  mainStyle?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  /** Pinned to the bottom edge, out of the flow, so the content behind it does not move. */
  floating?: boolean;
  /** While floating: how far the frame reaches above its place in the flow (its height). */
  onFloatingHeight?: (height: number) => void;
  banner?: React.ReactNode;
}

/** The frame of chat toolbars: an optional banner over a main row of fixed minimum height. */
export class ChatToolbarLayout extends React.PureComponent<ChatToolbarLayoutProps> {
  private height = 0;

  private onLayout = (event: LayoutChangeEvent): void => {
    this.height = event.nativeEvent.layout.height;
    if (this.props.floating) {
      this.props.onFloatingHeight?.(this.height);
    }
  };

  override componentDidUpdate(previous: ChatToolbarLayoutProps): void {
    // Taken out of the flow or put back, the frame keeps its size, so no new layout reports it.
    if (previous.floating !== this.props.floating) {
      this.props.onFloatingHeight?.(this.props.floating ? this.height : 0);
    }
  }

  override componentWillUnmount(): void {
    if (this.props.floating) {
      this.props.onFloatingHeight?.(0);
    }
  }

  override render() {
    const {main, mainStyle, pointerEvents, floating, banner} = this.props;
    return (
      <View
        testID="chat-toolbar-layout"
        pointerEvents={pointerEvents}
        style={floating ? styles.floating : styles.inFlow}
        onLayout={this.onLayout}>
        {banner ?? null}
        <View
          testID="chat-toolbar-main"
          pointerEvents={pointerEvents}
          style={[styles.main, {paddingBottom: Utils.getFooterPadding()}, mainStyle]}>
          {main}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  inFlow: {flexDirection: 'column'},
  floating: {flexDirection: 'column', position: 'absolute', left: 0, right: 0, bottom: 0},
  main: {
    minHeight: 56,
    backgroundColor: Style.color.white,
    paddingTop: Style.spacing.x1,
    paddingEnd: Style.spacing.x1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
