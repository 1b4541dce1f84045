/*
 * Splits the catalogue into pages of gifts, draws them in a paged list and keeps the chosen gift
 * and multiplier. Pages are derived from props and kept until their serialised input changes. The
 * category belongs to the owner: a changed prop scrolls the list, while a swipe reports the new
 * category upward, and two flags stop these directions from setting each other off. Taps update
 * the selection and report it through `selectSouvenir`; the send button hands gift, category,
 * coins and multiplier to the owner and stays disabled until that promise settles.
 */
import React from 'react';
import {
  Animated,
  FlatList,
  Image,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {EGqlSouvenirCategoryType} from '../../../api/models/enums/EGqlSouvenirCategoryType';
import type {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirFeaturingType} from '../../../api/models/enums/EGqlSouvenirFeaturingType';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Vibration, VibrationMode} from '../../../core';
import {Translation} from '../../../lib/translations/Translation';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {controlName} from '../../../ui/controlName';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';

import {ESendGiftMode} from './ESendGiftMode';
import {LockedSouvenirTile} from './LockedSouvenirTile';
import {MissingSouvenirTile} from './MissingSouvenirTile';
import {
  isLoadingSlot,
  isPlaceholder,
  type IPlaceholder,
  type PickerMultiplier,
  type PickerSlot,
  type PickerSouvenir,
  type SouvenirCategoryEntry,
  type SouvenirsByCategory,
} from './SouvenirRecords';
import {SouvenirLoadingTile} from './SouvenirLoadingTile';
import {souvenirInk, SouvenirSurfaceContext} from './SouvenirSurface';
import {SouvenirTile} from './SouvenirTile';

/**
 * The pager awaits the returned promise but ignores its value; its settling is what enables the
 * send button again.
 */
export type SouvenirSend = (
  souvenir: PickerSouvenir,
  category: string | null,
  coins: number | null | undefined,
  multiplier: PickerMultiplier,
) => Promise<unknown>;

export interface SouvenirPagerProps {
  souvenirs?: SouvenirsByCategory[] | null;
  categories?: SouvenirCategoryEntry[] | null;
  selectedCategory?: string | null;
  coins?: number | null;
  loading?: boolean;
  showCategoryLoader?: boolean;
  refetch?: () => unknown;
  mode: ESendGiftMode;
  sendToUserId: string;
  funnelTrigger?: EGqlFeatureFunnelTrigger | null;
  onSendPress: SouvenirSend;
  onCategoryChange?: (type: string) => void;
  onLockedSouvenirPress?: (souvenir: PickerSouvenir) => void;
  selectSouvenir?: (souvenir: PickerSouvenir, multiplier: PickerMultiplier) => void;
  specificallySelectedGift?: PickerSouvenir | null;
  /**
   * May arrive after mounting: the first change from null to a number replaces the selected
   * multiplier, while later changes affect only gifts tapped from then on.
   */
  defaultMultiplier?: number | null;
  showMissingPlaceholder?: boolean;
}

interface SouvenirPagerState {
  souvenirsPerPage: PickerSlot[][];
  /**
   * Once set it is never cleared, and a new catalogue does not replace it, so it can be a record
   * from an earlier set of pages. Comparisons with drawn gifts therefore go by `id`.
   */
  specificallySelectedSouvenir: PickerSlot | null;
  selectedMultiplier: PickerMultiplier | null;
  sendingSouvenir: boolean;
  isMultiplierOptionsOpen: boolean;
  /**
   * Pages of the category last passed to `setIndexPaging`; 0 until then. The dots use it when
   * there is no selected category or no catalogue.
   */
  totalPages: number;
  /** The text the held pages were built from, to keep them while nothing changed. */
  pagesKey: string;
}

/**
 * Together with the row count this sets the page size: 4 times 2 gives 8 slots on an ordinary
 * phone, 4 times 1 gives 4 on a small one, and a tablet that is not small gets 6 times 2, so 12.
 */
const ITEMS_PER_ROW = Utils.isTablet() ? 6 : 4;
const ROW_COUNT = Utils.isSmallDevice() ? 1 : 2;
/** Gifts without a count of their own go out once. */
const DEFAULT_MULTIPLIER_COUNT = 1;
const DEFAULT_RULE_ID = 'souvenir.send';

const PLACEHOLDER: IPlaceholder = {__typename: 'IPlaceholder', id: 'missing', type: 'missing', parenTab: EGqlSouvenirCategoryType.MISSING};

/**
 * Builds a new object at each call, so a multiplier made here never equals a catalogue entry by
 * identity; the code that looks one up in a gift's list compares `count`.
 */
const multiplierOf = (count: number): PickerMultiplier => ({__typename: 'SouvenirMultiplier', count, label: 'x' + count});

const isFree = (slot: PickerSlot | null | undefined): boolean =>
  (slot as PickerSouvenir | null)?.featured?.type === EGqlSouvenirFeaturingType.FREE;

/**
 * Slots without multipliers, placeholders and null all give an empty list, which hides the
 * multiplier control and makes stepping do nothing.
 */
const multipliersOf = (slot: PickerSlot | null | undefined): PickerMultiplier[] =>
  ((slot as PickerSouvenir | null)?.multipliers ?? []).filter((entry): entry is PickerMultiplier => Boolean(entry));

/**
 * A horizontally paged grid of gifts, one category a page, with page dots, the multiplier
 * control, the balance with its coins action and the send action. The screen holding it owns
 * the category and the send; the pager only reports.
 */
export class SouvenirPager extends React.PureComponent<SouvenirPagerProps, SouvenirPagerState> {
  static override contextType = SouvenirSurfaceContext;
  /** Slots a page holds: the rows of a page times the gifts of a row. */
  static readonly ITEMS_PER_SLIDE = ROW_COUNT * ITEMS_PER_ROW;

  /** One category a page, each category starting on a fresh page; groups without gifts have none. */
  static splitUpInPages(groups: SouvenirsByCategory[] | null | undefined, showMissingPlaceholder = false): PickerSlot[][] {
    // A page is closed when it is full or when the group's last gift is in, so categories never
    // share a page. With 8 slots, 10 gifts give pages of 8 and 2. The placeholder takes a slot at
    // the front of its group, leaving 7 for gifts on that first page.
    const pages: PickerSlot[][] = [];
    for (const group of groups ?? []) {
      if (!group?.souvenirs) {
        continue;
      }
      // Empty entries go before the loop, because the test for the last gift compares the index
      // with this list's length.
      const gifts = group.souvenirs.filter((gift): gift is PickerSouvenir => Boolean(gift));
      let page: PickerSlot[] = [];
      if (showMissingPlaceholder && group.category === EGqlSouvenirCategoryType.MISSING) {
        page.push(PLACEHOLDER);
      }
      gifts.forEach((gift, index) => {
        // Each gift is copied with its group's category, so the catalogue's records stay untouched
        // and a page's category can be read from its first slot.
        page.push({...gift, parenTab: group.category});
        if (page.length === SouvenirPager.ITEMS_PER_SLIDE || index === gifts.length - 1) {
          pages.push(page);
          page = [];
        }
      });
      // Reached with a non-empty page only when the placeholder was added and the group has no
      // gifts; the placeholder then gets a page of its own.
      if (page.length > 0) {
        pages.push(page);
      }
    }
    return pages;
  }

  /** The coins a send takes: the cost once per multiplied gift; a free gift costs nothing. */
  static calculateTotalCost(souvenir: PickerSouvenir | null | undefined, multiplier: PickerMultiplier | null | undefined): number {
    // A cost of 50 with a multiplier of 5 gives 250. A missing cost counts as 0 and a missing
    // multiplier as 1.
    if (!souvenir || souvenir.featured?.type === EGqlSouvenirFeaturingType.FREE) {
      return 0;
    }
    return (souvenir.cost ?? 0) * (multiplier?.count ?? DEFAULT_MULTIPLIER_COUNT);
  }

  static getDerivedStateFromProps(props: SouvenirPagerProps, state: SouvenirPagerState): Partial<SouvenirPagerState> | null {
    // This runs before every render, also after the pager's own `setState`. Comparing the
    // serialised input keeps the same page arrays when the parent passes an equal catalogue in new
    // objects. The constructor builds its key with the same expression, so the two must change
    // together.
    const pagesKey = JSON.stringify([props.souvenirs ?? null, Boolean(props.showMissingPlaceholder)]);
    const souvenirsPerPage =
      pagesKey === state.pagesKey ? state.souvenirsPerPage : SouvenirPager.splitUpInPages(props.souvenirs, props.showMissingPlaceholder);
    // Fills in a selection only when there is none, as when the catalogue arrives after mounting:
    // then the very first slot is taken, whatever the selected category. An existing choice is
    // kept even if the new pages lack it.
    const specificallySelectedSouvenir = state.specificallySelectedSouvenir ?? souvenirsPerPage[0]?.[0] ?? null;
    if (souvenirsPerPage === state.souvenirsPerPage && specificallySelectedSouvenir === state.specificallySelectedSouvenir) {
      return null;
    }
    return {souvenirsPerPage, specificallySelectedSouvenir, pagesKey};
  }

  private readonly list = React.createRef<FlatList<PickerSlot[]>>();
  private readonly burst = React.createRef<VectorAnimation>();
  private readonly paginationPosition = new Animated.Value(0);
  private readonly menuOpacity = new Animated.Value(0);
  /**
   * Measured once, so page widths, list offsets and the page arithmetic after a swipe all rest on
   * the same number.
   */
  private readonly windowWidth = Utils.deviceWidth();
  /**
   * True for a second after the owner changed the category. The scroll this causes can end in
   * scroll events of its own, and these must not be reported back as a swipe.
   */
  private animatingToIndex = false;
  /**
   * Set when a page change comes from the list, so the category change it brings about does not
   * scroll the list a second time.
   */
  private sliderSwiped = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;

  constructor(props: SouvenirPagerProps) {
    super(props);
    const souvenirsPerPage = SouvenirPager.splitUpInPages(props.souvenirs, props.showMissingPlaceholder);
    this.state = {
      souvenirsPerPage,
      specificallySelectedSouvenir: props.specificallySelectedGift ?? this.getDefaultSouvenir(souvenirsPerPage, props.selectedCategory),
      selectedMultiplier: multiplierOf(props.defaultMultiplier ?? DEFAULT_MULTIPLIER_COUNT),
      sendingSouvenir: false,
      isMultiplierOptionsOpen: false,
      totalPages: 0,
      pagesKey: JSON.stringify([props.souvenirs ?? null, Boolean(props.showMissingPlaceholder)]),
    };
  }

  override componentDidMount(): void {
    // Tells the owner about the starting gift, so it knows the selection before any tap. With no
    // pages yet there is nothing to report, and `componentDidUpdate` does it later.
    this.reportSelection(this.state.specificallySelectedSouvenir);
    if (this.props.specificallySelectedGift || this.props.selectedCategory) {
      this.later(100, () => this.jumpToSelectedCategory());
    }
  }

  override componentDidUpdate(previous: SouvenirPagerProps, previousState: SouvenirPagerState): void {
    const {selectedCategory, loading, defaultMultiplier} = this.props;
    // When loading starts or ends, the pages may have been replaced, so the list jumps back to the
    // chosen category without animation. The delay gives the list time to lay out the new pages
    // first.
    if (previous.loading !== loading && this.state.souvenirsPerPage.length > 0 && selectedCategory) {
      this.later(100, () => this.jumpToSelectedCategory());
    }
    // Handles a category chosen outside the list, such as by a tab. The flag goes up before the
    // scroll starts, so that scroll events during the next second move the dots but do not call
    // `onCategoryChange`.
    if (previous.selectedCategory !== selectedCategory && !this.sliderSwiped) {
      this.animatingToIndex = true;
      this.later(1000, () => {
        this.animatingToIndex = false;
      });
      if (!selectedCategory) {
        return;
      }
      const index = this.firstPageOf(selectedCategory);
      if (index >= 0) {
        this.scrollToPage(index, true);
        this.setIndexPaging(index);
      }
    }
    // The mark from a swipe covers only the update that follows it; left standing, it would make
    // the next tab press fail to scroll.
    this.sliderSwiped = false;
    // Covers the catalogue arriving after mounting, when the derived state has just picked the
    // first slot.
    if (!previousState.specificallySelectedSouvenir && this.state.specificallySelectedSouvenir) {
      this.reportSelection(this.state.specificallySelectedSouvenir);
    }
    // Looser than `===` on purpose of covering both null and undefined. A multiplier of 0 counts
    // as given.
    if (previous.defaultMultiplier == null && defaultMultiplier != null) {
      this.setState({selectedMultiplier: multiplierOf(defaultMultiplier)});
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.timers.forEach(timer => clearTimeout(timer));
    this.timers.clear();
  }

  /**
   * All delayed work goes through here so that unmounting can cancel it. A timer removes itself
   * from the set when it fires, which keeps the set to those still pending.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) {
        run();
      }
    }, ms);
    this.timers.add(timer);
  }

  getDefaultMultiplier(): number {
    return this.props.defaultMultiplier ?? DEFAULT_MULTIPLIER_COUNT;
  }

  getSelectedMultiplier(): PickerMultiplier {
    return this.state.selectedMultiplier ?? multiplierOf(this.getDefaultMultiplier());
  }

  /**
   * Looks for the first real gift of the category. If there is none, the first slot of the first
   * page is returned, which may be a placeholder; `reportSelection` and `onSendPress` both turn
   * that away.
   */
  private getDefaultSouvenir(pages: PickerSlot[][], category: string | null | undefined): PickerSlot | null {
    for (const page of pages) {
      for (const slot of page) {
        if (!isPlaceholder(slot) && slot.parenTab === category) {
          return slot;
        }
      }
    }
    return pages[0]?.[0] ?? null;
  }

  private reportSelection(slot: PickerSlot | null): void {
    if (slot && !isPlaceholder(slot) && !isLoadingSlot(slot)) {
      this.props.selectSouvenir?.(slot, this.getSelectedMultiplier());
    }
  }

  private firstPageOf(category: string): number {
    // Looking at the first slot is enough because a page holds one category. The result is -1 when
    // the category has no page, and callers must test for it before scrolling.
    return this.state.souvenirsPerPage.findIndex(page => page[0]?.parenTab === category);
  }

  private jumpToSelectedCategory(): void {
    const {selectedCategory} = this.props;
    const index = selectedCategory ? this.firstPageOf(selectedCategory) : -1;
    if (index >= 0) {
      this.scrollToPage(index, false);
      this.setIndexPaging(index);
    }
  }

  /**
   * A browser page written right to left scrolls its rows by offsets below zero (its first page
   * stands at the right); the list's own index scroll asks for one above zero, which stays put.
   */
  private scrollToPage(index: number, animated: boolean): void {
    if (Utils.isWeb() && Utils.isRtl()) {
      this.list.current?.scrollToOffset({offset: -index * this.windowWidth, animated});
      return;
    }
    this.list.current?.scrollToIndex({index, animated});
  }

  private getActiveCategory(page: number): string | null {
    // A page number outside the held pages falls back to the selected category, which
    // `onPageChanged` then treats as no change.
    return this.state.souvenirsPerPage[page]?.[0]?.parenTab ?? this.props.selectedCategory ?? null;
  }

  private getTotalPagesByCategoryType(category: string | null | undefined): number {
    return this.state.souvenirsPerPage.filter(page => page[0]?.parenTab === category).length;
  }

  setIndexPaging(page: number): void {
    const pages = this.state.souvenirsPerPage;
    const current = pages[page];
    if (!current) {
      return;
    }
    // Turns a page number in the whole list into a position within its category. With pages A, A,
    // B, B, B, page 3 gives three dots and position 1. The page is recognised by its first slot's
    // id.
    const category = current[0]?.parenTab;
    const ofCategory = pages.filter(candidate => candidate[0]?.parenTab === category);
    this.setState({totalPages: ofCategory.length});
    const position = ofCategory.findIndex(candidate => candidate[0]?.id === current[0]?.id);
    // A duration of 0 moves the dots at once, and it goes through the same native driver as the
    // value's other uses.
    Animated.timing(this.paginationPosition, {toValue: Math.max(0, position), duration: 0, useNativeDriver: true}).start();
  }

  /** A page came into view from the list (a swipe or a snap). */
  onPageChanged(page: number): void {
    this.sliderSwiped = true;
    const category = this.getActiveCategory(page);
    // The dots are updated before the early return, since a swipe between two pages of one
    // category must still move them.
    this.setIndexPaging(page);
    if (this.animatingToIndex || !category || category === this.props.selectedCategory) {
      return;
    }
    // A category found in the pages but not among the tabs is not reported, so the owner is never
    // asked to select one it has no tab for.
    const entry = (this.props.categories ?? []).find(candidate => candidate.type === category);
    if (entry) {
      this.props.onCategoryChange?.(entry.type);
    }
  }

  private readonly onSwipingThroughSouvenirs = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const width = this.windowWidth;
    const count = this.state.souvenirsPerPage.length;
    // Finds the page from the offset in three ways. With a width of 400 and five pages, left to
    // right 800 gives page 2. Right to left on a device, offsets count from the left where the
    // last page lies: 1600 gives 5 - 4 - 1 = 0, and 0 gives page 4. In a right-to-left browser
    // -800 gives page 2, the reverse of `scrollToPage`.
    const page = Utils.isWeb() && Utils.isRtl() ? Math.round(-x / width) : Utils.isRtl() ? count - Math.floor(x / width) - 1 : Math.floor(x / width);
    this.onPageChanged(page);
  };

  /** A tap on a gift: a new gift takes the default multiplier; the selected one steps its multiplier. */
  readonly onSouvenirItemPress = async (souvenir: PickerSouvenir): Promise<void> => {
    if (Utils.isIos()) {
      // Must come before the state change, as it animates the next layout only.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    }
    Vibration.vibrate(VibrationMode.LIGHT).catch(() => {});
    const selected = this.state.specificallySelectedSouvenir;
    // A second tap on the chosen gift steps the multiplier, except for a free gift, which is
    // simply reported again.
    if (selected && selected.id === souvenir.id) {
      if (!isFree(souvenir)) {
        await this.increaseMultiplierOnSouvenirTap();
      }
      this.props.selectSouvenir?.(souvenir, this.getSelectedMultiplier());
      return;
    }
    const multiplier = multiplierOf(this.getDefaultMultiplier());
    // Waits for the state to be applied, because `getSelectedMultiplier` in the next line reads
    // it; without the wait the owner would get the multiplier of the gift chosen before.
    await new Promise<void>(resolve => this.setState({specificallySelectedSouvenir: souvenir, selectedMultiplier: multiplier}, resolve));
    this.props.selectSouvenir?.(souvenir, this.getSelectedMultiplier());
  };

  /** Walks the gift's multipliers towards the start, wrapping from the first to the last. */
  increaseMultiplierOnSouvenirTap(): Promise<void> {
    const selected = this.state.specificallySelectedSouvenir;
    if (!selected) {
      return Promise.resolve();
    }
    this.burst.current?.play(0);
    const list = multipliersOf(selected);
    if (list.length === 0) {
      return Promise.resolve();
    }
    const held = this.state.selectedMultiplier;
    const index = held ? list.findIndex(entry => entry.count === held.count) : -1;
    // With counts 10, 5, 1 a held 1 steps to 5, then to 10, then wraps to 1. A held count that is
    // not in the list has index -1 and also goes to the last entry. A list of one stays where it
    // is.
    const next = index <= 0 ? list[list.length - 1] : list[index - 1];
    return new Promise<void>(resolve => this.setState({selectedMultiplier: next}, resolve));
  }

  /** A multiplier chosen from the menu or the row; gifts with free sends cannot be multiplied. */
  readonly onMultiplierChoose = (entry: PickerMultiplier): void => {
    const selected = this.state.specificallySelectedSouvenir as PickerSouvenir | null;
    // The refusal rests on `freeCount`, not on the featuring type. The selection stays as it was
    // and a toast gives the reason.
    if ((selected?.freeCount ?? 0) > 0) {
      ToastHelper.show({
        key: 'no_free_gift_multiplier',
        text: Translation.get('souvenirs.can_not_multiply_free_gifts'),
        position: 'bottom',
        override: true,
      });
    } else if (selected) {
      this.setState({selectedMultiplier: entry});
      // The chosen entry is passed directly, since the state set above may not be applied yet and
      // `getSelectedMultiplier` could still return the old one.
      this.props.selectSouvenir?.(selected, entry);
      this.burst.current?.play(0);
    }
    // The menu closes after a refusal as well. The short delay leaves it on screen for a moment
    // after the tap.
    this.later(50, () => this.setState({isMultiplierOptionsOpen: false}));
  };

  private readonly toggleMultiplierMenu = () => {
    const open = !this.state.isMultiplierOptionsOpen;
    this.setState({isMultiplierOptionsOpen: open});
    if (open) {
      // Resets the fade before each opening, as the value still stands at 1 from the last one.
      // Closing has no fade: the menu is simply no longer drawn.
      this.menuOpacity.setValue(0);
      Animated.timing(this.menuOpacity, {toValue: 1, duration: 100, useNativeDriver: true}).start();
    }
  };

  /** Hands the selected gift to the screen's send; the send flag holds until it settles. */
  readonly onSendPress = async (): Promise<void> => {
    const selected = this.state.specificallySelectedSouvenir;
    // Also blocks a second send while one is under way, besides the button being disabled.
    if (!selected || isPlaceholder(selected) || isLoadingSlot(selected) || this.state.sendingSouvenir) {
      return;
    }
    // Without a selected category, the category of the first page is sent, not that of the chosen
    // gift's page.
    const category = this.props.selectedCategory ?? this.state.souvenirsPerPage[0]?.[0]?.parenTab ?? null;
    this.setState({sendingSouvenir: true});
    try {
      await this.props.onSendPress(selected, category, this.props.coins, this.getSelectedMultiplier());
    } finally {
      if (!this.unmounted) {
        this.setState({sendingSouvenir: false});
      }
    }
  };

  /** Opens the flow's coin offer. */
  readonly onCoinsPress = async (): Promise<void> => {
    // Stays in force when there is no trigger or when looking up its rule fails, so the coin offer
    // is tried either way.
    let ruleId = DEFAULT_RULE_ID;
    if (this.props.funnelTrigger) {
      try {
        ruleId = await Rules.getRuleIdFromFunnelTrigger(this.props.funnelTrigger);
      } catch (error) {
        console.warn('SouvenirPager: no coins rule for the trigger', error);
      }
    }
    try {
      await Rules.enforceSelf(ruleId, {overlayLevel: 1});
    } catch (error) {
      console.error('SouvenirPager: the coins offer failed', error);
    }
  };

  private heldPageInputs: {state: SouvenirPagerState; category: string | null | undefined} | null = null;

  /** The same record while neither changed, so the list redraws its pages only on a change. */
  private pageInputs(state: SouvenirPagerState, category: string | null | undefined) {
    // Compares by identity: each state change makes a new state object and so a new record. A
    // render caused by other props, such as `coins`, returns the held one and does not redraw the
    // pages.
    if (!this.heldPageInputs || this.heldPageInputs.state !== state || this.heldPageInputs.category !== category) {
      this.heldPageInputs = {state, category};
    }
    return this.heldPageInputs;
  }

  /**
   * Every page is one window wide, so page 3 at a width of 400 starts at 1200. Knowing this in
   * advance lets `scrollToIndex` reach pages that are not drawn yet.
   */
  private readonly getItemLayout = (_data: unknown, index: number) => ({length: this.windowWidth, offset: this.windowWidth * index, index});

  // A gift can stand in two categories (its own and a receiver's missing gifts): the category keeps the pages' keys apart.
  private readonly keyExtractor = (page: PickerSlot[]) => `${page[0]?.parenTab ?? ''}:${page.map(slot => slot.id).join('-')}`;

  private renderPage = ({item: page, index}: {item: PickerSlot[]; index: number}) => {
    const {mode, sendToUserId, onLockedSouvenirPress} = this.props;
    const selectedId = this.state.specificallySelectedSouvenir?.id;
    // Three points are taken off each slot to leave room between tiles. With 360 points of usable
    // width and four in a row, a slot is 90 - 3 = 87 wide and the gap is (360 - 348) / 4 = 3.
    const slotWidth = Math.floor((Utils.deviceWidth() - Style.spacing.x3) / ITEMS_PER_ROW) - 3;
    const gap = (Utils.deviceWidth() - Style.spacing.x3 - slotWidth * ITEMS_PER_ROW) / ITEMS_PER_ROW;
    const loadingPage = page.every(isLoadingSlot);
    const cells = page.map((slot, position) => {
      if (isLoadingSlot(slot)) {
        return (
          <View key={'loading_souvenir_' + position} style={{width: slotWidth, height: SouvenirTile.HEIGHT}}>
            <SouvenirLoadingTile wide={false} mode={mode} />
          </View>
        );
      }
      // The placeholder is drawn across two slots and the gap between them: 2 * 87 + 3 + 1 = 178
      // in the example above.
      if (isPlaceholder(slot)) {
        return (
          <View key="souvenir-1" style={[styles.cell, {width: 2 * slotWidth + gap + 1}]}>
            <MissingSouvenirTile sendToUserId={sendToUserId} mode={mode} />
          </View>
        );
      }
      const active = slot.id === selectedId;
      return (
        <View key={'souvenir' + slot.id} style={[styles.cell, {width: slotWidth}]}>
          {slot.lock?.isLocked ? (
            <LockedSouvenirTile souvenir={slot} onLockedSouvenirPress={onLockedSouvenirPress ?? (() => {})} mode={mode} />
          ) : (
            <SouvenirTile
              souvenir={slot}
              mode={mode}
              active={active}
              onPress={this.onSouvenirItemPress}
              selectedMultiplier={active ? this.state.selectedMultiplier : null}
              wide={false}
            />
          )}
        </View>
      );
    });
    // Invisible cells fill the page up to its full number of slots. The row spreads its cells from
    // edge to edge, so two gifts left over in a row of four would otherwise stand at the far
    // sides. A loading page is already full and gets none.
    const fillers: React.ReactNode[] = [];
    for (let count = 0; !loadingPage && cells.length + fillers.length < SouvenirPager.ITEMS_PER_SLIDE; count++) {
      fillers.push(<View key={'dummy_' + count} testID="souvenir-filler" style={[styles.cell, styles.filler]} />);
    }
    const category = loadingPage ? 'loading' : String(page[0]?.parenTab);
    // The pages of the other categories lie beside the chosen one out of sight: the keyboard and
    // a screen reader reach only the chosen category's gifts, and its tab changes the category.
    const selected = this.props.selectedCategory;
    // With no selected category, no page is covered; nor is the loading page, which belongs to no
    // category.
    const elsewhere = !loadingPage && Boolean(selected) && page[0]?.parenTab !== selected;
    return (
      <CoveredView key={`category_${category}_${index}`} testID={`souvenir-page-${index}`} covered={elsewhere} style={[styles.page, {width: this.windowWidth}]}>
        <View style={[styles.pageRow, {width: this.windowWidth - 2 * Style.spacing.x1_5}]}>
          {cells}
          {fillers}
        </View>
      </CoveredView>
    );
  };

  private renderPagination() {
    const {souvenirs, selectedCategory} = this.props;
    // Counts from the selected category once there is a catalogue, so the number of dots is right
    // before any scroll has called `setIndexPaging`.
    const count = souvenirs && selectedCategory ? this.getTotalPagesByCategoryType(selectedCategory) : this.state.totalPages;
    if (count === 0) {
      return null;
    }
    // Each dot has a bright copy on top that is fully visible when the position equals its index
    // and gone half a step away. At position 1, dot 1 has opacity 1, and dots 0 and 2 are clamped
    // to 0.
    const dots = Array.from({length: count}, (_unused, index) => index);
    return (
      <View testID="souvenir-pagination" style={styles.dots}>
        {dots.map(index => (
          <View key={'dot_' + index} style={styles.dot}>
            <Animated.View
              style={[
                styles.dotActive,
                {backgroundColor: souvenirInk(this.context).text},
                {
                  opacity: this.paginationPosition.interpolate({
                    inputRange: [index - 0.5, index, index + 0.5],
                    outputRange: [0, 1, 0],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            />
          </View>
        ))}
      </View>
    );
  }

  private renderMultiplier() {
    const selected = this.state.specificallySelectedSouvenir;
    const list = multipliersOf(selected);
    if (!selected || list.length === 0) {
      return null;
    }
    // The held multiplier is shown even when the gift's own list lacks it, as can happen with the
    // default.
    const shown = this.state.selectedMultiplier ?? list[list.length - 1];
    // Tells whether the held multiplier is one of the gift's own. The count is compared because a
    // default built by `multiplierOf` is a different object from the catalogue's entry.
    const own = list.some(entry => entry === this.state.selectedMultiplier || entry.count === this.state.selectedMultiplier?.count);
    // Greys out the whole menu. The entries stay pressable, so that a tap can explain itself
    // through the toast in `onMultiplierChoose`.
    const hasFreeSends = ((selected as PickerSouvenir).freeCount ?? 0) > 0;
    return (
      <View style={styles.multiplier}>
        {this.state.isMultiplierOptionsOpen ? (
          <Animated.View testID="souvenir-multiplier-menu" style={[styles.menu, {opacity: this.menuOpacity}]}>
            {list.map((entry, index) => (
              <Pressable
                key={'multiplier_' + entry.count}
                testID={'souvenir-multiplier-' + entry.count}
                accessibilityRole="button"
                onPress={() => this.onMultiplierChoose(entry)}
                style={[
                  styles.menuEntry,
                  index === 0 ? styles.menuFirst : null,
                  index === list.length - 1 ? styles.menuLast : null,
                  {
                    backgroundColor: hasFreeSends
                      ? Style.color.grey4
                      : own && entry.count === shown.count
                        ? '#431893'
                        : Style.color.vividPurple,
                  },
                ]}>
                <Text style={styles.menuText}>{entry.label}</Text>
              </Pressable>
            ))}
          </Animated.View>
        ) : null}
        <Pressable
          testID="souvenir-multiplier-button"
          accessibilityRole="button"
          aria-expanded={this.state.isMultiplierOptionsOpen}
          onPress={this.toggleMultiplierMenu}
          style={styles.multiplierButton}>
          <Image source={Images.icArrowRight18()} style={[styles.arrow, {tintColor: souvenirInk(this.context).text}]} />
          <Text numberOfLines={1} style={[styles.multiplierLabel, {color: souvenirInk(this.context).text}]}>
            {shown.label}
          </Text>
          <View pointerEvents="none" style={styles.burst}>
            <VectorAnimation ref={this.burst} source={Animations.giftMultiplierBurst()} autoPlay={false} loop={false} style={styles.burstAnimation} />
          </View>
        </Pressable>
      </View>
    );
  }

  override render() {
    const {loading, coins, mode} = this.props;
    // Loading tiles appear only when there are no pages at all, one full page of them. During a
    // refetch the gifts already held stay on screen.
    const pages: PickerSlot[][] =
      loading && this.state.souvenirsPerPage.length === 0
        ? [Array.from({length: SouvenirPager.ITEMS_PER_SLIDE}, (_unused, index) => ({id: 'loading-' + index, loading: true as const}))]
        : this.state.souvenirsPerPage;
    const onVideo = mode === ESendGiftMode.VIDEO;
    // The list reads the browser's right-to-left offsets (below zero) as its first page's: there
    // it keeps every page drawn, so the page scrolled to is there.
    const browserRtl = Utils.isWeb() && Utils.isRtl();
    // With five pages, a right-to-left browser draws all five at first and keeps a window of 2 * 5
    // + 1 = 11 screens, which spans the list from any page. Elsewhere two are drawn at first and
    // the window of 3 keeps one screen on either side. An unknown balance shows as an empty text
    // and not as 0, and the coins button then has no balance label.
    return (
      <View testID="souvenir-pager" style={styles.container}>
        <FlatList
          ref={this.list}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={pages}
          renderItem={this.renderPage}
          // The pages draw the chosen gift, its multiplier and which category is in sight: a change redraws them.
          extraData={this.pageInputs(this.state, this.props.selectedCategory)}
          keyExtractor={this.keyExtractor}
          getItemLayout={this.getItemLayout}
          onMomentumScrollEnd={this.onSwipingThroughSouvenirs}
          initialNumToRender={browserRtl ? pages.length : 2}
          windowSize={browserRtl ? 2 * pages.length + 1 : 3}
        />
        {this.renderPagination()}
        <View style={styles.footer}>
          <Pressable
            testID="souvenir-coins"
            accessibilityRole="button"
            accessibilityLabel={coins == null ? undefined : controlName(() => Translation.get('a11y.coin_balance', {coins}))}
            onPress={this.onCoinsPress}
            style={styles.coins}>
            <Image source={Images.mcCoins16()} style={styles.coinIcon} />
            <Text style={[styles.coinsText, {color: souvenirInk(this.context).text}, onVideo && this.context !== 'light' ? styles.onVideo : null]}>{coins == null ? '' : String(coins)}</Text>
          </Pressable>
          {this.renderMultiplier()}
          <Pressable
            testID="souvenir-send"
            accessibilityRole="button"
            disabled={this.state.sendingSouvenir}
            accessibilityState={{disabled: this.state.sendingSouvenir}}
            onPress={this.onSendPress}
            style={[styles.send, this.state.sendingSouvenir ? styles.sending : null]}>
            <Text style={styles.sendText}>{Translation.get('souvenirs.send')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * Cells share the height of `SouvenirTile`, so gifts, fillers and the placeholder line up in rows.
 * The menu is placed absolutely above its button, and the burst over the button's right end, so
 * neither changes the footer's layout when it appears.
 */
const styles = StyleSheet.create({
  container: {width: '100%'},
  page: {alignItems: 'center'},
  pageRow: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginHorizontal: Style.spacing.x1_5},
  cell: {height: SouvenirTile.HEIGHT, marginBottom: Style.spacing.x0_5},
  filler: {width: SouvenirTile.WIDTH, opacity: 0},
  dots: {flexDirection: 'row', justifyContent: 'center', marginVertical: Style.spacing.x1},
  dot: {width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: Style.color.grey3},
  dotActive: {width: 6, height: 6, borderRadius: 3},
  footer: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Style.spacing.x1_5, paddingBottom: Style.spacing.x1},
  coins: {flexDirection: 'row', alignItems: 'center'},
  coinIcon: {width: 16, height: 16, marginRight: 4},
  coinsText: {...Style.font.captionBold},
  onVideo: {textShadowColor: 'rgba(0, 0, 0, 0.6)', textShadowOffset: {width: 1, height: 1}, textShadowRadius: 1},
  multiplier: {alignItems: 'center'},
  multiplierButton: {flexDirection: 'row', alignItems: 'center'},
  arrow: {width: 18, height: 18},
  multiplierLabel: {...Style.font.captionBold, minWidth: 30, maxWidth: 60},
  burst: {position: 'absolute', right: 0},
  burstAnimation: {width: 36, height: 36},
  menu: {position: 'absolute', bottom: 30},
  menuEntry: {paddingHorizontal: Style.spacing.x1_5, paddingVertical: Style.spacing.x0_5},
  menuFirst: {borderTopLeftRadius: 10, borderTopRightRadius: 10},
  menuLast: {borderBottomLeftRadius: 10, borderBottomRightRadius: 10},
  menuText: {...Style.font.caption, fontStyle: 'italic', color: Style.color.white},
  send: {backgroundColor: Style.color.vividPurple, borderRadius: 20, paddingHorizontal: Style.spacing.x3, paddingVertical: Style.spacing.x1},
  sending: {opacity: 0.5},
  sendText: {...Style.font.captionBold, color: Style.color.white},
});
