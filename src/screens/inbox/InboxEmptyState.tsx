/*
 * Draws the whole empty state from device facts alone: it keeps no state and takes one callback.
 * Split screen gets two half-faded lines of text and nothing to press. Elsewhere it shows a title,
 * a description and a button that hands its press straight to the host. Both versions carry the
 * same testID.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {BottomBar} from '../../ui/root/BottomBar';
import {Style} from '../../ui/Style';

export interface InboxEmptyStateProps {
  /**
   * The button is drawn even when this is left out; a press then does nothing.
   */
  onPressGoLive?: () => void;
}

/** What an inbox without conversations shows: an invitation to go live (none in split screen). */
export class InboxEmptyState extends React.PureComponent<InboxEmptyStateProps> {
  override render() {
    // Checked before the tablet styles, so a tablet in split screen also gets the version without
    // a button.
    if (Utils.isSplitScreen()) {
      return (
        <View style={styles.split} testID="inbox-empty">
          <Text style={styles.splitTitle}>{Translation.get('messages.inbox_no_messages')}</Text>
          <Text style={styles.splitCaption}>{Translation.get('messages.inbox_updated_just_now')}</Text>
        </View>
      );
    }
    // A null entry in a style array is ignored, so phones keep the plain container while tablets
    // are capped at 480 wide and centred.
    const tablet = Utils.isTablet() ? styles.tablet : null;
    return (
      <View style={[styles.container, tablet, {paddingBottom: BottomBar.getNotchHeight() + Style.spacing.x1}]} testID="inbox-empty">
        <Text style={styles.title}>{Translation.get('messages.inbox_empty_title')}</Text>
        <Text style={styles.description}>{Translation.get('messages.inbox_empty_description')}</Text>
        <TouchableOpacity style={[styles.button, Utils.isTablet() ? styles.tabletButton : null]} onPress={this.props.onPressGoLive} testID="inbox-go-live">
          <Text style={styles.buttonText}>{Translation.get('messages.go_live')}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Has to stand above the stylesheet, which spreads it while the module loads.
 */
const halfDark = {color: Style.color.text, opacity: 0.5};

const styles = StyleSheet.create({
  split: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  splitTitle: {...Style.font.bodyBold, ...halfDark},
  splitCaption: {...Style.font.caption, ...halfDark},
  container: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x5},
  tablet: {maxWidth: 480, alignSelf: 'center'},
  title: {...Style.font.titleBold, color: Style.color.text, textAlign: 'center'},
  description: {...Style.font.body, color: Style.color.subText, textAlign: 'center', marginTop: Style.spacing.x1},
  button: {
    alignSelf: 'stretch',
    marginTop: Style.spacing.x3,
    height: 48,
    borderRadius: 24,
    backgroundColor: Style.color.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabletButton: {alignSelf: 'center', minWidth: 320},
  buttonText: {...Style.font.bodyBold, color: Style.color.white},
});
