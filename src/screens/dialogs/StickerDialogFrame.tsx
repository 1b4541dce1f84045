/*
 * Centres a dialog box over a background that closes it and stacks the optional image, title,
 * description and footer inside. The frame holds no open or closed state: the background and the
 * cross both call onClose, and the owner has to remove it.
 */
import React, {useEffect, useRef} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {screenFocus} from '../../platform/screenFocus';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../ui/dialogs/DialogCloseButton';
import {Style} from '../../ui/Style';

export interface StickerDialogFrameProps {
  onClose: () => void;
  image?: React.ReactNode;
  /**
   * Null, missing or empty text leaves the line out together with its margin; the same goes for
   * the description.
   */
  title?: string | null;
  description?: string | null;
  /** Drawn under the description, across the box (a button or a row). */
  footer?: React.ReactNode;
  testID?: string;
}

/** The sticker notices' frame: a press beside the box or on its cross closes it. */
export function StickerDialogFrame({onClose, image, title, description, footer, testID}: StickerDialogFrameProps) {
  // Announced as a dialog named by its title, as the other dialogs are.
  const dialog = useRef<View>(null);
  // The ref is already filled when effects run. What nameDialog returns becomes the effect's
  // cleanup, and the empty list means that it is called on mount and not again when the title
  // changes.
  useEffect(() => (dialog.current ? screenFocus.get().nameDialog(dialog.current) : undefined), []);
  // The background is drawn first so that the box lies above it and gets its own presses. It is
  // kept out of keyboard focus and the accessibility tree because the cross offers the same
  // action.
  return (
    <View testID={testID} style={styles.screen}>
      <Pressable accessible={false} focusable={false} tabIndex={-1} testID="sticker-dialog-background" style={StyleSheet.absoluteFill} onPress={onClose} />
      <View ref={dialog} role="dialog" aria-modal accessibilityViewIsModal>
        <DialogBox header={<DialogCloseButton onClose={onClose} />}>
          <View style={styles.column}>
            {image}
            {title ? (
              <Text accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
            ) : null}
            {description ? <Text style={styles.description}>{description}</Text> : null}
            {footer}
          </View>
        </DialogBox>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  column: {alignItems: 'center', paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x2},
  title: {...Style.font.subheadingBold, color: Style.color.text, textAlign: 'center', marginTop: Style.spacing.x1_5},
  description: {...Style.font.body, color: Style.color.subText, textAlign: 'center', marginTop: Style.spacing.x1},
});
