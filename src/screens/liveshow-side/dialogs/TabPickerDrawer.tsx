/*
 * Lays out a page's tabs as a two-column list of chips in a bottom drawer and hands the picked one
 * to the opener. Entries without a type are dropped first, since the type serves as list key, test
 * id and selection mark. The list and the drawer share one animated scroll value and a list ref,
 * so the drawer can follow the list's position.
 */
import React from 'react';
import {Animated, Dimensions, FlatList, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';
import {DrawerBottom} from '../../../ui/drawers/DrawerBottom';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';

export interface PickerTab {
  type: string;
  label?: string | null;
  icon?: string | null;
  flagEmoji?: string | null;
}

export interface TabPickerDrawerProps {
  navigation: NavigationProp;
  page: {tabs?: ReadonlyArray<PickerTab | null> | null};
  selectedTabId?: string | null;
  onResolve?: (tab: PickerTab) => void;
}

/**
 * Leaves out the footer padding, which render adds. With a window 800 high and a footer of 34,
 * translateYMin is 800 - (286 + 34) = 480.
 */
const CONTENT_HEIGHT = 286;

/** Every tab of a Discover page in a bottom sheet; a pick hands the tab back and closes. */
export class TabPickerDrawer extends React.PureComponent<TabPickerDrawerProps> {
  static readonly ITEM_HEIGHT = 40;
  /**
   * The 32 is the list's horizontal margin of 16 on both sides, so two cells fill a row exactly: a
   * window 390 wide gives (390 - 32) / 2 = 179. It is worked out once, when the class is loaded.
   */
  static readonly ITEM_WIDTH = (Dimensions.get('window').width - 32) / 2;

  private readonly scroll = new Animated.Value(0);
  private readonly list = React.createRef<FlatList<PickerTab>>();

  readonly close = (): void => Navigator.close(this.props.navigation.navigationKey);

  /**
   * The tab is handed over before the drawer closes; without an onResolve the press simply closes.
   */
  readonly onPressItem = (tab: PickerTab): void => {
    this.props.onResolve?.(tab);
    this.close();
  };

  private readonly renderItem = ({item}: {item: PickerTab}) => {
    // Types are non-empty after the filter in render, so a null or missing selectedTabId marks
    // nothing. The flag and its space are added only when there is a flag, and a missing label
    // becomes an empty text.
    const selected = item.type === this.props.selectedTabId;
    return (
      <Pressable
        testID={`tab-picker-item-${item.type}`}
        accessibilityRole="button"
        accessibilityState={{selected}}
        onPress={() => this.onPressItem(item)}
        style={styles.cell}>
        <View style={[styles.chip, selected ? styles.selectedChip : null]}>
          {item.icon ? <Image source={{uri: item.icon}} style={styles.icon} /> : null}
          <Text style={[styles.label, item.icon ? null : styles.labelNoIcon, selected ? styles.selectedLabel : null]} numberOfLines={1}>
            {`${item.flagEmoji ? `${item.flagEmoji} ` : ''}${item.label ?? ''}`}
          </Text>
        </View>
      </Pressable>
    );
  };

  override render() {
    // Accepts a missing page or tab list as empty and removes null entries, so renderItem and
    // keyExtractor can read type unchecked.
    const tabs = (this.props.page?.tabs ?? []).filter((tab): tab is PickerTab => Boolean(tab?.type));
    // onScroll writes the vertical offset into the same value that contentScroll receives.
    // Separating the two would leave the drawer with a constant 0.
    return (
      <DrawerBottom
        label={controlName(() => Translation.get('a11y.choose_tab'))}
        translateYMin={Dimensions.get('window').height - (CONTENT_HEIGHT + Utils.getFooterPadding())}
        backgroundColor={Style.color.white}
        contentScroll={this.scroll}
        contentScrollComponent={this.list}
        onDragClose={this.close}>
        <FlatList
          ref={this.list}
          testID="tab-picker"
          data={tabs}
          numColumns={2}
          nestedScrollEnabled
          keyExtractor={tab => tab.type}
          renderItem={this.renderItem}
          style={styles.list}
          onScroll={Animated.event([{nativeEvent: {contentOffset: {y: this.scroll}}}], {useNativeDriver: false})}
          ListFooterComponent={<View style={{height: Utils.getFooterPadding()}} />}
        />
      </DrawerBottom>
    );
  }
}

/**
 * Must stay below the class, whose static sizes it reads while loading. A chip of 32 centred in a
 * cell of 40 leaves 4 above and below.
 */
const styles = StyleSheet.create({
  list: {marginHorizontal: 16},
  cell: {height: TabPickerDrawer.ITEM_HEIGHT, width: TabPickerDrawer.ITEM_WIDTH, justifyContent: 'center'},
  chip: {height: 32, borderRadius: 16, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x1, alignSelf: 'flex-start'},
  selectedChip: {backgroundColor: 'rgba(125, 0, 255, 0.12)'},
  icon: {width: 24, height: 24, marginEnd: 4},
  label: {...Style.font.bodyMedium, color: Style.color.grey3},
  labelNoIcon: {marginStart: 4},
  selectedLabel: {color: Style.color.vividPurple},
});
