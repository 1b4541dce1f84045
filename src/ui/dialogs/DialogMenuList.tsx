import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {Utils} from '../../core/Utils';
import {Style} from '../Style';
import {DialogBox} from './DialogBox';
import type {DialogMenuItem} from './DialogMenuItem';
import {DialogMenuListItem} from './DialogMenuListItem';
import type {DialogMenuRequest} from './DialogMenuRequest';
import {DialogResponse} from './DialogResponse';
import {EDialogMenuPosition} from './EDialogMenuPosition';

export interface DialogMenuListProps {
  request: DialogMenuRequest;
  onResolve: (response: DialogResponse) => void;
  itemHighlightColor?: string;
}

let cornerTop: number | null = null;

/**
 * The corner placements, their top read once: the header inset does not change in a run. The
 * openers' buttons sit at a header's leading or trailing corner, which swap sides in a mirrored
 * layout, so the menus stand by `start`/`end`, not by `left`/`right`.
 */
function cornerStyles(): {left: ViewStyle; right: ViewStyle} {
  if (cornerTop === null) {
    cornerTop = Utils.getHeaderPadding() + 10;
  }
  return {left: {top: cornerTop, start: 8}, right: {top: cornerTop, end: 8}};
}

/** The body of the app's pop-up menus: a small card of rows that answers the pressed row's key. */
export class DialogMenuList extends React.PureComponent<DialogMenuListProps> {
  private onPress = (item: DialogMenuItem): void => {
    const response = new DialogResponse();
    response.key = item.key;
    this.props.onResolve(response);
  };

  renderItems(): React.ReactNode {
    const highlight = this.props.itemHighlightColor ?? Style.color.defaultButtonUnderlayColor;
    return this.props.request.items.map(item => (
      <DialogMenuListItem
        key={item.key}
        item={item}
        onPress={this.onPress}
        highlightColor={highlight}
        disabled={item.disabled}
        tintColor={item.tintColor}
        disableTintColoring={item.disableTintColoring}
      />
    ));
  }

  private placement(): StyleProp<ViewStyle> {
    const {position} = this.props.request;
    if (position === EDialogMenuPosition.TOP_RIGHT) {
      return [styles.absolute, cornerStyles().right];
    }
    if (position === EDialogMenuPosition.TOP_LEFT) {
      return [styles.absolute, cornerStyles().left];
    }
    if (position === EDialogMenuPosition.CENTER) {
      return styles.centred;
    }
    return [styles.relative, position as StyleProp<ViewStyle>];
  }

  override render(): React.ReactNode {
    return (
      <View testID="dialog-menu-list" pointerEvents="box-none" style={this.placement()}>
        <DialogBox dialogStyle={styles.card}>{this.renderItems()}</DialogBox>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  absolute: {position: 'absolute'},
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  relative: {alignItems: 'center', justifyContent: 'center'},
  card: {paddingVertical: Style.spacing.x1},
});
