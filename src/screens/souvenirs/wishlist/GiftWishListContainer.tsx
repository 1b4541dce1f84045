import React from 'react';
import {Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';

import {Utils} from '../../../core/Utils';
import {screenFocus} from '../../../platform/screenFocus';
import {Style} from '../../../ui/Style';

export interface GiftWishListContainerProps {
  header?: React.ReactNode;
  children?: React.ReactNode;
  /** Only false switches the top offset off. */
  hasTopOffset?: boolean;
  /** No top margin and square corners, the content pushed below the header inset instead. */
  noProfileOffset?: boolean;
  onPressOutside?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The bottom panel of both wish-list screens; a press beside it is the caller's to handle. */
export class GiftWishListContainer extends React.PureComponent<GiftWishListContainerProps> {
  static get TOP_OFFSET(): number {
    return Utils.getHeaderPadding() + 40;
  }

  private offsetStyle(): ViewStyle | null {
    if (this.props.hasTopOffset === false) {
      return null;
    }
    if (Utils.hasFullScreenProfile() || this.props.noProfileOffset) {
      return {paddingTop: Utils.getHeaderPadding()};
    }
    return {marginTop: GiftWishListContainer.TOP_OFFSET, borderTopLeftRadius: Style.spacing.x2, borderTopRightRadius: Style.spacing.x2};
  }

  private readonly panel = React.createRef<View>();
  private stopNaming: (() => void) | null = null;

  override componentDidMount(): void {
    this.stopNaming = this.panel.current ? screenFocus.get().nameDialog(this.panel.current) : null;
  }

  override componentWillUnmount(): void {
    this.stopNaming?.();
  }

  override render() {
    const {header, children, onPressOutside, onLayout, style, testID} = this.props;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {/* A touch target only: the keyboard has Escape, a screen reader its own gesture. */}
        <Pressable testID="wishlist-outside" accessible={false} focusable={false} tabIndex={-1} style={StyleSheet.absoluteFill} onPress={onPressOutside} />
        {/* The panel over the screen beneath is a modal dialog, named by its header's title. */}
        <View
          ref={this.panel}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          testID={testID}
          onLayout={onLayout}
          style={[styles.panel, {paddingBottom: Style.spacing.x2 + Utils.getFooterPadding()}, this.offsetStyle(), style]}>
          {header}
          {children}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Style.color.white, overflow: 'hidden'},
});
