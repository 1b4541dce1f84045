/*
 * Lays the items of a store tab out as a list of rows and turns taps on cells into a selection, a
 * log entry and a call to the parent. Items arrive flat in `data`, are cut into rows kept in
 * state, and each row picks a cell component by `__typename`. The selection is a row and column
 * pair: it starts on the applied item, moves with taps, and is worked out anew when fresh data is
 * taken in. Cells report back with their item, row and column, which the handlers need to compare
 * and move that selection.
 */
import React from 'react';
import {Dimensions, FlatList, Platform, StyleSheet, View} from 'react-native';

import {EGqlCustomizationStoreActionType} from '../../api/models/enums/EGqlCustomizationStoreActionType';
import {EGqlCustomizationStoreContextType} from '../../api/models/enums/EGqlCustomizationStoreContextType';
import {EGqlCustomizationStoreItemType} from '../../api/models/enums/EGqlCustomizationStoreItemType';
import {EGqlCustomizationStoreTabType} from '../../api/models/enums/EGqlCustomizationStoreTabType';
import {EGqlCustomizationStoreTriggerType} from '../../api/models/enums/EGqlCustomizationStoreTriggerType';
import {CustomizationStoreController} from '../../controllers/customization/CustomizationStoreController';
import {Cache} from '../../core/Cache';
import {Utils} from '../../core/Utils';
import {Style} from '../../ui/Style';
import {
  CustomizationStoreAvatarRingItem,
  CustomizationStoreEntranceEffectItem,
  CustomizationStoreGridLoadingItem,
  CustomizationStoreSkinItem,
} from './CustomizationStoreItems';
import {StarterBundleCard} from './StarterBundleCard';

type Data = Record<string, any>;

export const GRID_LOADING_TYPENAME = 'CustomizationStoreGridLoading';

/** Cuts the items into rows of `itemsPerRow`; the last row may be shorter. */
export function formatData(items: readonly Data[], itemsPerRow: number): Data[][] {
  // With 5 items and 2 per row, indexes 0, 2 and 4 open a row, giving rows of 2, 2 and 1. No items
  // give no rows. `itemsPerRow` must be at least 1: with 0 no row would be opened and the push
  // below would fail.
  const rows: Data[][] = [];
  items.forEach((item, index) => {
    if (index % itemsPerRow === 0) {
      rows.push([]);
    }
    rows[rows.length - 1].push(item);
  });
  return rows;
}

/**
 * Types that can be the applied item or count as purchased; loading placeholders are left out of
 * both.
 */
const STORE_TYPES = ['UserSkin', 'UserEntranceEffect', 'UserAvatarRing'];

/** The row and column of the applied item, or nulls. */
function getSelectedRowColumnForId(rows: Data[][]): {row: number | null; column: number | null} {
  for (let row = 0; row < rows.length; row++) {
    // Rows are searched from the top, so the first active item wins if there are several.
    // `findIndex` gives -1 for a row without one, and the search goes on.
    const column = rows[row].findIndex(item => STORE_TYPES.includes(item?.__typename) && item.isActive === true);
    if (column >= 0) {
      return {row, column};
    }
  }
  return {row: null, column: null};
}

/** The grid's own ownership test: a "NONE" effect or ring is always the user's. */
function isOwned(item: Data): boolean {
  // Rests on `isPurchased` and not on the user's subscription, so a skin that is open to
  // subscribers counts as not owned here until it is purchased.
  switch (item?.__typename) {
    case 'UserSkin':
      return Boolean(item.isPurchased);
    case 'UserEntranceEffect':
      return Boolean(item.isPurchased) || item.entranceEffect?.textId === 'NONE';
    case 'UserAvatarRing':
      return Boolean(item.isPurchased) || item.avatarRing?.textId === 'NONE';
    default:
      return false;
  }
}

const countPurchased = (items: readonly Data[]) =>
  items.filter(item => STORE_TYPES.includes(item?.__typename) && item.isPurchased).length;

export interface CustomizationStoreGridProps {
  data?: readonly Data[];
  itemsPerRow?: number;
  headerData?: Data | null;
  profile?: Data | null;
  subscription?: {type?: string | null} | null;
  isLoading?: boolean;
  onPressSkin?: (item: Data) => void;
  /**
   * Must return a promise: skin taps stay locked until it resolves.
   */
  onPressApplySkin?: (item: Data) => Promise<unknown>;
  onPressEntranceEffect?: (item: Data) => void;
  onPressAvatarRing?: (item: Data, select: (selected: boolean) => void) => void;
  onPressStarterBundle?: (bundle: Data, user: Data) => void;
}

interface CustomizationStoreGridState {
  gridData: Data[][];
  selectedRow: number | null;
  selectedColumn: number | null;
}

const log = (tab: string, action: string, id: unknown, type: string) =>
  CustomizationStoreController.logAction(
    tab,
    action,
    EGqlCustomizationStoreContextType.LIST,
    EGqlCustomizationStoreTriggerType.STORE,
    id == null ? null : String(id),
    type,
  );

/** One tab's items in rows of equal cells; decides from ownership what a tap means. */
export class CustomizationStoreGrid extends React.Component<CustomizationStoreGridProps, CustomizationStoreGridState> {
  /**
   * A plain field rather than state, so that a second tap sees it at once without waiting for a
   * render.
   */
  private pressLocked = false;

  constructor(props: CustomizationStoreGridProps) {
    super(props);
    // The fallback of 2 per row is repeated in `componentDidUpdate` and in `renderListItem`; the
    // three must agree, or the cell width would not fit the rows.
    const gridData = formatData(props.data ?? [], props.itemsPerRow ?? 2);
    const {row, column} = getSelectedRowColumnForId(gridData);
    this.state = {gridData, selectedRow: row, selectedColumn: column};
  }

  /**
   * Lets a render through when the selection or the rows change, while placeholders are on screen,
   * or when the incoming data holds another number of purchased items than the grid shows. With 3
   * purchased on screen and 4 arriving, the update passes and `componentDidUpdate` then cuts the
   * new rows. A prop that should cause a render by itself needs a condition here.
   */
  override shouldComponentUpdate(next: CustomizationStoreGridProps, nextState: CustomizationStoreGridState): boolean {
    const shown = this.state.gridData.flat();
    return (
      nextState.selectedRow !== this.state.selectedRow ||
      nextState.selectedColumn !== this.state.selectedColumn ||
      nextState.gridData !== this.state.gridData ||
      shown.some(item => item?.__typename === GRID_LOADING_TYPENAME) ||
      countPurchased(shown) !== countPurchased(next.data ?? [])
    );
  }

  /**
   * Compares `data` by reference. The setState below causes one more pass, in which
   * `previous.data` equals the current one, so the early return ends the loop.
   */
  override componentDidUpdate(previous: CustomizationStoreGridProps): void {
    if (previous.data === this.props.data) {
      return;
    }
    const gridData = formatData(this.props.data ?? [], this.props.itemsPerRow ?? 2);
    const active = getSelectedRowColumnForId(gridData);
    // A selection on another cell than the applied one follows the applied item.
    this.setState({gridData, selectedRow: active.row, selectedColumn: active.column});
  }

  private isSelected(row: number, column: number): boolean {
    return this.state.selectedRow === row && this.state.selectedColumn === column;
  }

  private select(row: number, column: number): void {
    this.setState({selectedRow: row, selectedColumn: column});
  }

  /**
   * Shared by a tap on an owned skin and by the Apply button of an unowned one. The lock is set
   * before `apply` is called, so skin taps that arrive while it runs are dropped.
   */
  private runApply(item: Data): void {
    const apply = this.props.onPressApplySkin;
    if (!apply) {
      return;
    }
    this.pressLocked = true;
    apply(item).then(
      () => {
        this.pressLocked = false;
      },
      error => console.error('CustomizationStoreGrid: applying the skin failed', error),
    );
  }

  /**
   * The highlight moves before ownership is looked at: an owned skin is applied at once, while an
   * unowned one goes to the parent and, now selected, can show its Apply button. A tap on the
   * selected cell does nothing and is not logged.
   */
  onPressSkin = (item: Data, row: number, column: number): void => {
    if (this.isSelected(row, column) || this.pressLocked) {
      return;
    }
    this.select(row, column);
    log(EGqlCustomizationStoreTabType.SKINS, EGqlCustomizationStoreActionType.CLICK, item.skin?.id, EGqlCustomizationStoreItemType.SKIN);
    if (isOwned(item)) {
      this.runApply(item);
    } else {
      this.props.onPressSkin?.(item);
    }
  };

  onPressSkinApplyButton = (item: Data): void => {
    log(EGqlCustomizationStoreTabType.SKINS, EGqlCustomizationStoreActionType.APPLY, item.skin?.id, EGqlCustomizationStoreItemType.SKIN);
    this.runApply(item);
  };

  /**
   * Unlike a skin, an effect that is not owned does not take the highlight; its tap is just passed
   * to the parent.
   */
  onPressEntranceEffect = (item: Data, row: number, column: number): void => {
    if (this.isSelected(row, column)) {
      return;
    }
    if (isOwned(item)) {
      this.select(row, column);
    }
    if (this.props.onPressEntranceEffect) {
      log(
        EGqlCustomizationStoreTabType.ENTRANCE_EFFECTS,
        EGqlCustomizationStoreActionType.CLICK,
        item.entranceEffect?.id,
        EGqlCustomizationStoreItemType.ENTRANCE_EFFECT,
      );
      this.props.onPressEntranceEffect(item);
    }
  };

  onPressAvatarRing = (item: Data, row: number, column: number): void => {
    if (this.isSelected(row, column)) {
      return;
    }
    // `select(false)` changes nothing, so the earlier highlight stays. The row and column are
    // those of the tap, even when the parent calls back later.
    const select = (selected: boolean) => {
      if (selected) {
        this.select(row, column);
      }
    };
    if (isOwned(item)) {
      select(true);
    }
    if (this.props.onPressAvatarRing) {
      log(
        EGqlCustomizationStoreTabType.AVATAR_RINGS,
        EGqlCustomizationStoreActionType.CLICK,
        item.avatarRing?.id,
        EGqlCustomizationStoreItemType.AVATAR_RING,
      );
      this.props.onPressAvatarRing(item, select);
    }
  };

  onPressStarterBundle = (): void => {
    const user = this.props.profile?.user;
    if (user && this.props.headerData && this.props.onPressStarterBundle) {
      this.props.onPressStarterBundle(this.props.headerData, user);
    }
    // Stored on each press, also when there was no user or handler to pass the bundle to.
    Cache.set(Cache.CACHE_LAST_SEEN_CONTEXTUAL_BUNDLE_STORE, Utils.getCurrentTimestamp(), Cache.TTL_PERMANENT).catch(
      error => console.error('CustomizationStoreGrid: storing the bundle press failed', error),
    );
  };

  private renderHeader = (): React.ReactElement | null => {
    const {headerData, profile} = this.props;
    if (!headerData || !profile?.user) {
      return null;
    }
    return <StarterBundleCard data={headerData} user={profile.user} onPress={this.onPressStarterBundle} />;
  };

  /**
   * Rows without the selection get -1, a column that no cell has.
   */
  private renderListItem = ({item, index}: {item: Data[]; index: number}) => (
    <CustomizationStoreGridRow
      data={item}
      row={index}
      selectedColumn={this.state.selectedRow === index && this.state.selectedColumn != null ? this.state.selectedColumn : -1}
      subscription={this.props.subscription}
      itemsPerRow={this.props.itemsPerRow ?? 2}
      onPressSkin={this.onPressSkin}
      onPressApplySkin={this.onPressSkinApplyButton}
      onPressEntranceEffect={this.onPressEntranceEffect}
      onPressAvatarRing={this.onPressAvatarRing}
    />
  );

  override render() {
    if (this.state.gridData.length === 0) {
      return <View testID="store-grid-empty" />;
    }
    // `extraData` is a new array on each render, so the list redraws its rows even when `gridData`
    // is the same object, as after a tap. Keys are row indexes: they follow the place in the list,
    // not the items in it.
    return (
      <FlatList
        testID="store-grid"
        style={styles.list}
        data={this.state.gridData}
        extraData={[this.state.selectedRow, this.state.selectedColumn, this.props.isLoading, this.props.headerData]}
        renderItem={this.renderListItem}
        keyExtractor={(_row, index) => 'gridRow_' + index}
        ListHeaderComponent={this.renderHeader()}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        bounces={Platform.OS === 'ios'}
        removeClippedSubviews={Platform.OS === 'android'}
        contentContainerStyle={{paddingBottom: Utils.getFooterPadding() + 56}}
      />
    );
  }
}

interface CustomizationStoreGridRowProps {
  data: Data[];
  row: number;
  selectedColumn: number;
  subscription?: {type?: string | null} | null;
  itemsPerRow: number;
  onPressSkin: (item: Data, row: number, column: number) => void;
  onPressApplySkin: (item: Data) => void;
  onPressEntranceEffect: (item: Data, row: number, column: number) => void;
  onPressAvatarRing: (item: Data, row: number, column: number) => void;
}

/** One row of cells; a short last row keeps a full row's cell width. */
function CustomizationStoreGridRow(props: CustomizationStoreGridRowProps) {
  // Cells flex to fill their row, so this cap is what stops a lone last item from stretching
  // across. In a window 400 wide with 2 per row it is 200 less `x2_5`.
  const maxWidth = Dimensions.get('window').width / props.itemsPerRow - Style.spacing.x2_5;
  return (
    <View style={styles.row} testID={`store-grid-row-${props.row}`}>
      {props.data.map((item, column) => {
        const key = 'gridItem_' + column;
        const common = {
          column,
          row: props.row,
          maxWidth,
          isLastInRow: column === props.data.length - 1,
          isSelected: column === props.selectedColumn,
        };
        switch (item?.__typename) {
          case GRID_LOADING_TYPENAME:
            return <CustomizationStoreGridLoadingItem key={key} column={column} isLastInRow={common.isLastInRow} maxWidth={maxWidth} />;
          case 'UserSkin':
            return (
              <CustomizationStoreSkinItem
                key={key}
                {...common}
                data={item}
                subscription={props.subscription}
                onPress={props.onPressSkin}
                onPressApply={props.onPressApplySkin}
              />
            );
          case 'UserEntranceEffect':
            return <CustomizationStoreEntranceEffectItem key={key} {...common} data={item} onPress={props.onPressEntranceEffect} />;
          case 'UserAvatarRing':
            return (
              <CustomizationStoreAvatarRingItem
                key={key}
                {...common}
                data={item}
                subscription={props.subscription}
                onPress={props.onPressAvatarRing}
              />
            );
          default:
            return null;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {flex: 1},
  row: {flexDirection: 'row', marginTop: 10},
});
