import React from 'react';
import {StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';
import {DrawerHeader, type DrawerHeaderProps} from './DrawerHeader';

/** The header a drawer page asks for; `applyText` is the header's `apply`. */
type DrawerHeaderDescription = Omit<DrawerHeaderProps, 'apply' | 'title'> & {
  title?: string | null;
  applyText?: string | null;
};

export interface DrawerContainerProps {
  header?: DrawerHeaderDescription | null;
  /** A sheet a quarter down the screen with rounded top corners, instead of the full page. */
  isModalDesign?: boolean;
  /** Laid over the container's own style. */
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: React.ReactNode;
}

/** The white frame of the drawer pages: an optional header, then the page's content. */
export function DrawerContainer({header, isModalDesign = false, style, onLayout, children}: DrawerContainerProps) {
  const frame: ViewStyle = isModalDesign
    ? {...styles.modal, marginTop: Utils.deviceHeight() * 0.25}
    : {paddingTop: Utils.getHeaderPadding()};
  let headerView: React.ReactNode = null;
  if (header && header.title) {
    const {applyText, isLoading, title, ...rest} = header;
    headerView = <DrawerHeader {...rest} title={title} apply={applyText} isLoading={isLoading ?? false} />;
  }
  // A sheet over a screen is a modal dialog named by its title, as a screen reader announces it on
  // opening; a full drawer page is a screen of its own.
  const dialog = isModalDesign ? {role: 'dialog' as const, 'aria-modal': true, 'aria-label': header?.title ?? undefined, accessibilityViewIsModal: true} : {};
  return (
    <View testID="drawer-container" style={[styles.page, frame, style]} onLayout={onLayout} {...dialog}>
      {headerView}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.white, overflow: 'hidden'},
  modal: {
    paddingTop: Style.spacing.x2,
    borderTopLeftRadius: Style.spacing.x2,
    borderTopRightRadius: Style.spacing.x2,
  },
});
