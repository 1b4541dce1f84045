/*
 * Shows a pressable field and, while open, a list of entries over the children. Only the open flag
 * lives here; the choice belongs to the parent, which receives an index through `onSelectItem` and
 * must pass it back as `selectIndex` before the field's text changes.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {Utils} from '../../core/Utils';
import {Images} from '../assets/Images';
import {Style} from '../Style';

export interface DropDownMenuProps {
  /** The entries' texts. */
  data: readonly string[];
  /** The chosen entry, -1 for none. */
  selectIndex: number;
  /**
   * Gets the position in `data`. It is also called when the entry already chosen is pressed again.
   */
  onSelectItem: (index: number) => void;
  /** The closed field. */
  dropDownContainerStyle?: StyleProp<ViewStyle>;
  /** The open list. */
  dropDownStyle?: StyleProp<ViewStyle>;
  itemsContainerStyle?: StyleProp<ViewStyle>;
  /** The content under the menu. */
  children?: React.ReactNode;
  /** The closed field's. */
  testID?: string;
}

interface DropDownMenuState {
  /**
   * Starts closed, and changes only through a press on the field or on an entry; the parent has no
   * prop for it.
   */
  open: boolean;
}

const ITEM_HEIGHT = 48;

/** A closed field showing the chosen entry, opening into a list laid over the content below. */
export class DropDownMenu extends React.PureComponent<DropDownMenuProps, DropDownMenuState> {
  /**
   * Lets other code work out sizes from the same number. The field and each entry use it, so five
   * entries make a list 240 high, before any style passed in.
   */
  static readonly ITEM_HEIGHT = ITEM_HEIGHT;

  override state: DropDownMenuState = {open: false};

  /**
   * Works from the previous state, so two presses handled before a redraw cancel out instead of
   * both opening the list.
   */
  private readonly toggle = () => this.setState(state => ({open: !state.open}));

  private select(index: number): void {
    // The list is told to close before the parent is called, so choosing an entry closes it
    // whatever the parent does with the index.
    this.setState({open: false});
    this.props.onSelectItem(index);
  }

  override render() {
    const {data, selectIndex, dropDownContainerStyle, dropDownStyle, itemsContainerStyle, children, testID} =
      this.props;
    const {open} = this.state;
    // An index of -1, or one past the end, finds no entry and leaves the field's text empty. The
    // list comes after the children and is positioned absolutely at the top of their container, so
    // opening it covers them without moving them.
    return (
      <View style={styles.menu}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{expanded: open}}
          onPress={this.toggle}
          style={[styles.field, dropDownContainerStyle]}>
          <Text numberOfLines={1} style={styles.fieldText}>
            {data[selectIndex] ?? ''}
          </Text>
          <Image
            source={Images.icChevronDown20()}
            style={[styles.chevron, open && styles.chevronOpen]}
          />
        </Pressable>
        <View style={styles.content}>
          {children}
          {open ? (
            <View style={[styles.list, dropDownStyle]}>
              <View style={itemsContainerStyle}>
                {data.map((title, index) => (
                  <Pressable
                    key={`${index}-${title}`}
                    accessibilityRole="menuitem"
                    accessibilityState={{selected: index === selectIndex}}
                    onPress={() => this.select(index)}
                    style={styles.item}>
                    <Text
                      numberOfLines={1}
                      style={[styles.itemText, index === selectIndex && styles.itemSelected]}>
                      {title}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * The field's text alignment is read from `Utils.isRtl()` once, when the module loads; a later
 * change of direction does not reach it.
 */
const styles = StyleSheet.create({
  menu: {
    flex: 1,
  },
  field: {
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x2,
    backgroundColor: Style.color.white,
  },
  fieldText: {
    ...Style.font.subheadingMedium,
    color: Style.color.text,
    flex: 1,
    textAlign: Utils.isRtl() ? 'right' : 'left',
  },
  chevron: {
    width: 20,
    height: 20,
    tintColor: Style.color.grey3,
  },
  chevronOpen: {
    transform: [{rotate: '180deg'}],
  },
  content: {
    flex: 1,
  },
  list: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Style.color.white,
    zIndex: 10,
    elevation: 10,
  },
  item: {
    height: ITEM_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: Style.spacing.x2,
  },
  itemText: {
    ...Style.font.subheading,
    color: Style.color.text,
  },
  itemSelected: {
    ...Style.font.subheadingBold,
  },
});
