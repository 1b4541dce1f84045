/*
 * Wraps whatever children it is given in the shared DrawerContainer, in its modal design, and
 * fills the header with a title and a grey icon. It keeps no state: a press on the icon goes
 * straight to the caller's onClose, so the drawer stays up until the caller takes it away.
 */
import React from 'react';
import {Image, StyleSheet, type LayoutChangeEvent} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {controlName} from '../../ui/controlName';
import {Style} from '../../ui/Style';
import {DrawerContainer} from '../profile';

export interface ClosableModalDrawerProps {
  title: string;
  onClose: () => void;
  /**
   * Handed on to the container unchanged, so it reports the whole drawer's layout.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: React.ReactNode;
}

/** The modal drawer beside a live show: its title, and a close icon on the header's side. */
export function ClosableModalDrawer({title, onClose, onLayout, children}: ClosableModalDrawerProps) {
  return (
    <DrawerContainer
      isModalDesign
      onLayout={onLayout}
      header={{
        type: null,
        title,
        icon: <Image source={Images.icClose24()} style={styles.close} />,
        iconLabel: controlName(() => Translation.get('a11y.close')),
        onIconPress: onClose,
      }}>
      {children}
    </DrawerContainer>
  );
}

const styles = StyleSheet.create({
  close: {width: 24, height: 24, tintColor: Style.color.grey4},
});
