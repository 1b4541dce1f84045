/*
 * Lets the host view, change and save the gift wish list of a live show. The outer query fills an
 * editable copy in the component state, and the step beside it decides which part is drawn. Edits
 * stay in that copy until saveSelection sends it, while received counts are read from the queried
 * list at drawing time. The flags hasMadeChanges and isRestart decide what leaving does, so a
 * handler that changes the selection has to set the first. The picker runs a query of its own and
 * hands its choice back as a new entry of the copy.
 */
import React from 'react';
import {Image, Keyboard, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {EPath} from '../../../navigation/EPath';
import {HeaderIconButton} from '../../../ui/header/HeaderIconButton';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {EGiftWishListStep} from './EGiftWishListStep';
import {ESendGiftMode} from '../picker/ESendGiftMode';
import {GiftWishListAddCard} from './GiftWishListAddCard';
import {GiftWishListContainer} from './GiftWishListContainer';
import {GiftWishListGiftCard} from './GiftWishListGiftCard';
import {GiftWishListLoadingCard} from './GiftWishListLoadingCard';
import {GiftWishListTopGifters} from './GiftWishListTopGifters';
import {SouvenirCategoryTabs} from '../picker/SouvenirCategoryTabs';
import {SouvenirPager} from '../picker/SouvenirPager';
import {SouvenirSurfaceContext} from '../picker/SouvenirSurface';
import type {PickerMultiplier, PickerSouvenir, SouvenirCategoryEntry, SouvenirsByCategory} from '../picker/SouvenirRecords';
import {presentGifts, wishListCardWidth, type WishListData, type WishListGift} from './WishListRecords';

export interface GiftWishListScreenProps {
  navigation: NavigationProp;
  liveGuide: {id: string};
  userId?: string | null;
  step?: EGiftWishListStep;
}

interface GiftWishListScreenState {
  step: EGiftWishListStep;
  /**
   * Undefined means that no list has been taken over yet and draws loading cards, while an empty
   * array is a real list without gifts. componentDidUpdate refills the former and leaves the
   * latter alone.
   */
  selection: WishListGift[] | undefined;
  /**
   * The tab the host went to, by press or by paging. It stays undefined until then so that the
   * catalog's default applies, and it survives a return to EDIT, so the picker reopens on the same
   * tab.
   */
  specificallySelectedCategory: string | undefined;
}

interface SelectorData {
  liveGuide?: {
    availableWishListSouvenirs?: {
      multipliers?: (number | null)[] | null;
      catalog?: {
        categories?: (SouvenirCategoryEntry | null)[] | null;
        defaultCategory?: string | null;
        souvenirsByCategory?: (SouvenirsByCategory | null)[] | null;
      } | null;
    } | null;
  } | null;
}

/**
 * Below this number of gifts the editor offers the add card; it is also the number of loading
 * cards.
 */
const MAX_CARDS = 3;

const SELECTOR_FIELDS = {
  liveGuide: {
    id: {},
    availableWishListSouvenirs: {
      multipliers: {},
      catalog: {
        categories: {label: {}, type: {}},
        defaultCategory: {},
        souvenirsByCategory: {
          banner: {
            flag: {},
            showBanner: {},
            description: {label: {}, color: {}, backgroundColor: {}, backgroundImage: {}},
            title: {label: {}, color: {}},
            countDown: {date: {}, color: {}, shadowColor: {}},
            cornerTag: {label: {}, color: {}, backgroundColor: {}},
            close: {color: {}, shadowColor: {}},
          },
          category: {},
          souvenirs: {
            id: {},
            cost: {},
            sticker: {},
            title: {},
            multipliers: {count: {}, label: {}},
            featured: {label: {}, type: {}, requiredSubscription: {}},
          },
        },
      },
    },
  },
};

/**
 * The host's editor of the show's wish list: the saved list (VIEW), the list being edited (EDIT)
 * and the picker for one more gift (ADD_GIFT). Done saves; closing with unsaved changes asks
 * first. A save the server refuses keeps the editor open with the changes.
 */
export class GiftWishListScreen extends React.Component<GiftWishListScreenProps, GiftWishListScreenState> {
  /**
   * True from the first edit until a successful save. While it is set, closing asks for
   * confirmation and the completed event no longer closes the screen.
   */
  hasMadeChanges = false;
  /**
   * Marks a selection taken from the recommendations because no saved gifts came with the list.
   * Leaving then saves it even when the host changed nothing.
   */
  isRestart = false;
  recommendedGifts: WishListGift[] | undefined;
  private loadedWishList: WishListData | undefined;
  private readonly unsubscribers: Unsubscribe[] = [];
  /**
   * Refetch of the picker's query, captured while the picker draws; null until the picker has been
   * shown once.
   */
  private selectorRefetch: (() => Promise<unknown>) | null = null;
  private highlighted: {souvenir: PickerSouvenir; multiplier: PickerMultiplier} | null = null;
  /**
   * Needed because the unlock screen may report a purchase after this screen has gone.
   */
  private hasUnmounted = false;

  constructor(props: GiftWishListScreenProps) {
    super(props);
    this.state = {step: props.step ?? EGiftWishListStep.VIEW, selection: undefined, specificallySelectedCategory: undefined};
  }

  override componentDidMount(): void {
    Keyboard.dismiss();
    this.unsubscribers.push(
      RelkoVideoBroadcastHelper.onLiveGuideWishListCompleted(() => {
        // Leaving with unsaved edits would open the exit dialog, so the event is ignored while the
        // host has changes pending.
        if (!this.hasMadeChanges) {
          this.onBackPress();
        }
      }),
    );
  }

  override componentDidUpdate(): void {
    // The recommended button may empty the selection; the loaded list fills it again.
    if (this.state.selection === undefined && this.loadedWishList) {
      // This does not loop: with neither gifts nor recommendations loadSelection sets no state,
      // and otherwise the selection is defined afterwards.
      this.loadSelection(this.loadedWishList);
    }
  }

  override componentWillUnmount(): void {
    this.hasUnmounted = true;
    while (this.unsubscribers.length > 0) {
      this.unsubscribers.pop()!();
    }
  }

  /** Takes the saved list, or else the recommended gifts, while nothing is being edited. */
  loadSelection(wishList: WishListData): void {
    // Both fields are refreshed before the check below, so the recommended button works with the
    // newest list even during an edit.
    this.loadedWishList = wishList;
    this.recommendedGifts = wishList.recommendedGifts ? presentGifts(wishList.recommendedGifts) : undefined;
    // An existing selection may hold unsaved edits, which a later answer of the query must not
    // overwrite.
    if (this.state.selection !== undefined) {
      return;
    }
    // An empty saved array passes this test too and gives an empty selection; the recommendations
    // stand in only for a missing list.
    if (wishList.gifts) {
      this.setState({selection: presentGifts(wishList.gifts)});
    } else if (this.recommendedGifts) {
      this.isRestart = true;
      this.setState({step: EGiftWishListStep.EDIT, selection: this.recommendedGifts});
    }
  }

  private readonly onWishListData = (data: {liveGuide?: {wishList?: WishListData | null} | null} | undefined): void => {
    const wishList = data?.liveGuide?.wishList;
    if (wishList) {
      this.loadSelection(wishList);
    }
  };

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  /** Saves the selection; true when the server took it. */
  async saveSelection(): Promise<boolean> {
    const {selection} = this.state;
    // With nothing loaded there is nothing to send, and returning true lets the caller close the
    // screen.
    if (!selection) {
      return true;
    }
    const saved = await VideoBroadcastController.saveWishlist(this.props.liveGuide.id, selection);
    if (!saved) {
      ToastHelper.show({key: 'wishlist_not_saved', text: Translation.get('errors.general_message'), position: 'bottom'});
      return false;
    }
    // The flags are cleared only once the server has accepted the list. After a refusal they stay
    // set, so Done tries again and pending edits still bring up the exit dialog.
    this.hasMadeChanges = false;
    this.isRestart = false;
    return true;
  }

  /**
   * Shared exit for the Done button, the close button, a press outside and the completed event.
   * Pending edits come first: Done saves them, the others open the dialog. Without edits a
   * recommended list is saved, and otherwise the screen just closes.
   */
  readonly onDoneOrBackPress = async (isDone: boolean): Promise<void> => {
    if (this.hasMadeChanges) {
      if (isDone) {
        if (await this.saveSelection()) {
          this.close();
        }
        return;
      }
      openScreen(EPath.PATH_DIALOG_EXIT_WISHLIST, {
        onResolve: (answer: unknown) => {
          // The answer may be a plain string or an object with a key, and a missing answer gives
          // undefined. Only 'exit' closes the editor; after another answer it stays open with the
          // edits intact.
          const key = typeof answer === 'string' ? answer : (answer as {key?: string} | null)?.key;
          if (key === 'exit') {
            this.close();
          }
        },
      });
      return;
    }
    // isDone is not consulted here, so closing an untouched recommended list saves it just as Done
    // would.
    if (this.isRestart) {
      if (await this.saveSelection()) {
        this.close();
      }
      return;
    }
    this.close();
  };

  readonly onDonePress = (): void => {
    this.onDoneOrBackPress(true).catch(error => console.error('GiftWishListScreen: saving the wish list failed', error));
  };

  readonly onBackPress = (): void => {
    this.onDoneOrBackPress(false).catch(error => console.error('GiftWishListScreen: closing the wish list failed', error));
  };

  readonly onActionPress = (): void => {
    if (this.state.step === EGiftWishListStep.VIEW) {
      this.setState({step: EGiftWishListStep.EDIT});
    } else if (this.state.step === EGiftWishListStep.EDIT) {
      this.hasMadeChanges = true;
      // Without recommendations this sets undefined, and componentDidUpdate then puts the saved
      // gifts back. The change flag stays set in both cases.
      this.setState({selection: this.recommendedGifts});
    }
  };

  readonly onRemoveGiftFromSelection = (entry: WishListGift): void => {
    if (!this.state.selection) {
      return;
    }
    this.hasMadeChanges = true;
    // Matching is by souvenir id, so entries sharing an id would go together. Removing the last
    // gift leaves an empty array, which is not refilled.
    this.setState({selection: this.state.selection.filter(gift => gift.souvenir.id !== entry.souvenir.id)});
  };

  readonly onGoToGiftSelector = (): void => this.setState({step: EGiftWishListStep.ADD_GIFT});

  readonly onCategoryPress = (category: string): void => this.setState({specificallySelectedCategory: category});

  /**
   * Appends the picked gift and returns to EDIT. It does not check MAX_CARDS itself;
   * renderWishlist keeps the limit by offering the add card only below it.
   */
  readonly onSelectedGift = async (souvenir: PickerSouvenir, _category: string | null, _coins: unknown, multiplier?: PickerMultiplier | null): Promise<void> => {
    this.hasMadeChanges = true;
    // Without a multiplier one piece is wished for, while a multiplier with count 5 gives demanded
    // 5. The 0 for received is replaced by the saved count when the card is drawn.
    const entry: WishListGift = {souvenir: souvenir as WishListGift['souvenir'], demanded: multiplier?.count ?? 1, received: 0};
    this.setState({selection: [...(this.state.selection ?? []), entry], step: EGiftWishListStep.EDIT});
  };

  readonly selectSouvenir = (souvenir: PickerSouvenir, multiplier: PickerMultiplier): void => {
    this.highlighted = {souvenir, multiplier};
  };

  readonly onLockedSouvenirPress = (souvenir: PickerSouvenir): void => {
    openScreen(EPath.PATH_UNLOCK_SOUVENIR, {
      souvenir,
      // After a purchase the picker's query is asked again, since the gifts carry their required
      // subscription in that data.
      onSubscriptionBuy: () => {
        if (!this.hasUnmounted) {
          this.selectorRefetch?.().catch(error => console.error('GiftWishListScreen: reloading the gifts failed', error));
        }
      },
    });
  };

  renderHeader() {
    const title =
      this.state.step === EGiftWishListStep.VIEW
        ? Translation.get('liveguides.wishlist_your_list')
        : this.state.step === EGiftWishListStep.EDIT
          ? Translation.get('liveguides.wishlist_editing')
          : Translation.get('liveguides.wishlist_select_gift');
    return (
      <View testID="wishlist-header" style={styles.header}>
        <Text testID="wishlist-title" style={styles.title} numberOfLines={1} ellipsizeMode="middle">
          {title}
        </Text>
        <HeaderIconButton type="close-large" mode="right" onPress={this.onBackPress} />
      </View>
    );
  }

  renderWishlist(wishList: WishListData | undefined) {
    const {step, selection} = this.state;
    const isEdit = step === EGiftWishListStep.EDIT;
    const saved = presentGifts(wishList?.gifts);
    // Progress comes from the queried list, because a selection entry can be older or freshly
    // picked. If an id occurs twice the last entry counts, and a gift not saved yet shows 0.
    const receivedOf = (id: string) => saved.filter(gift => gift.souvenir.id === id).pop()?.received ?? 0;
    // With nothing loaded the row is sized for three loading cards, and 3 is not below MAX_CARDS,
    // so no add card appears. With two gifts in EDIT shown is 2, and the add card takes index 2
    // after them.
    const shown = selection ? selection.length : MAX_CARDS;
    const maxWidth = wishListCardWidth(shown);
    return (
      <View>
        <Text style={styles.explanation}>
          {Translation.get(isEdit ? 'liveguides.wishlist_explanation_editing' : 'liveguides.wishlist_explanation')}
        </Text>
        <Pressable testID="wishlist-action" onPress={this.onActionPress} style={styles.action}>
          <Image source={isEdit ? Images.icStarred12() : Images.icEditList12()} style={styles.actionIcon} />
          <Text style={styles.actionText}>
            {Translation.get(isEdit ? 'liveguides.wishlist_cta_recommended' : 'liveguides.wishlist_cta_edit')}
          </Text>
        </Pressable>
        <View style={styles.cards}>
          {selection
            ? selection.map((entry, index) => (
                <GiftWishListGiftCard
                  key={'card_' + entry.souvenir.id}
                  index={index}
                  gift={{...entry, received: receivedOf(entry.souvenir.id)}}
                  maxWidth={maxWidth}
                  isEditable={isEdit}
                  onRemove={this.onRemoveGiftFromSelection}
                />
              ))
            : Array.from({length: MAX_CARDS}, (_unused, index) => <GiftWishListLoadingCard key={'loading_' + index} index={index} maxWidth={maxWidth} />)}
          {isEdit && shown < MAX_CARDS ? <GiftWishListAddCard index={shown} maxWidth={maxWidth} onPress={this.onGoToGiftSelector} /> : null}
        </View>
      </View>
    );
  }

  private readonly renderSelector = (state: QueryComponentState<SelectorData>) => {
    this.selectorRefetch = state.refetch;
    const available = state.data?.liveGuide?.availableWishListSouvenirs;
    const catalog = available?.catalog;
    const categories = (catalog?.categories ?? []).filter((entry): entry is SouvenirCategoryEntry => Boolean(entry));
    const groups = (catalog?.souvenirsByCategory ?? []).filter((entry): entry is SouvenirsByCategory => Boolean(entry));
    // Null counts are dropped and the labels are built here: [1, null, 5] becomes x1 and x5.
    const multipliers: PickerMultiplier[] = (available?.multipliers ?? [])
      .filter((count): count is number => typeof count === 'number')
      .map(count => ({__typename: 'SouvenirMultiplier', count, label: 'x' + count}));
    // Gifts already in the selection are left out of the picker, so that a pick does not add a
    // second entry with the same souvenir id, which also serves as the card's key.
    const listed = new Set((this.state.selection ?? []).map(gift => gift.souvenir.id));
    // The wish list's multipliers replace the ones a souvenir brought along. A group stays in
    // place even when the filter empties it.
    const souvenirs = groups.map(group => ({
      ...group,
      souvenirs: (group.souvenirs ?? [])
        .filter((souvenir): souvenir is PickerSouvenir => Boolean(souvenir) && !listed.has(souvenir!.id))
        .map(souvenir => ({...souvenir, multipliers})),
    }));
    // The host's own choice wins, then the catalog's default, then the first group; null remains
    // while no groups have arrived.
    const selectedCategory = this.state.specificallySelectedCategory ?? catalog?.defaultCategory ?? groups[0]?.category ?? null;
    // The tabs and the pager are told to load only while they have nothing to show, so a reload
    // keeps existing gifts visible. every() is true for an empty array, so a first load without
    // groups counts as having nothing.
    const loading = state.loading === true;
    return (
      // The editor is a white sheet: the picker's texts take their dark colours.
      <SouvenirSurfaceContext.Provider value="light">
        <View testID="wishlist-selector">
          <SouvenirCategoryTabs
            mode={ESendGiftMode.WHISLIST}
            categories={categories}
            selectedCategory={selectedCategory}
            onCategoryPress={this.onCategoryPress}
            loading={categories.length === 0 && loading}
          />
          <SouvenirPager
            souvenirs={souvenirs}
            categories={categories}
            selectedCategory={selectedCategory}
            mode={ESendGiftMode.WHISLIST}
            sendToUserId=""
            defaultMultiplier={multipliers[0]?.count ?? null}
            refetch={state.refetch}
            funnelTrigger={EGqlFeatureFunnelTrigger.LIVEGUIDE_WISH_LIST}
            loading={souvenirs.every(group => group.souvenirs.length === 0) && loading}
            showCategoryLoader={loading}
            onSendPress={this.onSelectedGift}
            onCategoryChange={this.onCategoryPress}
            onLockedSouvenirPress={this.onLockedSouvenirPress}
            selectSouvenir={this.selectSouvenir}
          />
        </View>
      </SouvenirSurfaceContext.Provider>
    );
  };

  /**
   * Drawn only in the ADD_GIFT step, so the catalog is not requested while the host merely views
   * or edits the list.
   */
  renderGiftSelector() {
    return (
      <QueryComponent<SelectorData>
        fields={SELECTOR_FIELDS}
        variables={{liveGuide: {variables: {id: this.props.liveGuide.id}}}}
        fetchPolicy="cache-and-network">
        {this.renderSelector}
      </QueryComponent>
    );
  }

  renderWishlistTopGifters(wishList: WishListData | undefined) {
    const gifters = wishList?.topGifters && wishList.topGifters.length > 0 ? wishList.topGifters : [];
    return <GiftWishListTopGifters topGifters={gifters} />;
  }

  renderDone() {
    return (
      <Button testID="wishlist-done" text={Translation.get('wikio.done')} onPress={this.onDonePress} disabledWhileLoading style={styles.done} />
    );
  }

  /**
   * VIEW draws the list with its top gifters, EDIT the list with Done, and ADD_GIFT the picker
   * alone. A press outside takes the same way as the close button, so pending edits are not
   * dropped without a question.
   */
  private readonly renderQueried = (state: QueryComponentState<{liveGuide?: {wishList?: WishListData | null} | null}>) => {
    const wishList = state.data?.liveGuide?.wishList ?? undefined;
    const {step} = this.state;
    return (
      <GiftWishListContainer
        testID="wishlist-editor"
        hasTopOffset={false}
        noProfileOffset
        onPressOutside={this.onBackPress}
        header={this.renderHeader()}>
        {step === EGiftWishListStep.ADD_GIFT ? this.renderGiftSelector() : this.renderWishlist(wishList)}
        {step === EGiftWishListStep.VIEW ? this.renderWishlistTopGifters(wishList) : null}
        {step === EGiftWishListStep.EDIT ? this.renderDone() : null}
      </GiftWishListContainer>
    );
  };

  override render() {
    return (
      <QueryComponent<{liveGuide?: {wishList?: WishListData | null} | null}>
        fields={{liveGuide: {id: {}, wishList: VideoBroadcastController.liveGuideFields.wishList}}}
        variables={{liveGuide: {variables: {id: this.props.liveGuide.id}}}}
        fetchPolicy="cache-first"
        onCompleted={this.onWishListData}>
        {this.renderQueried}
      </QueryComponent>
    );
  }
}

/**
 * The action aligns itself to the start, so its touch area ends with its icon and text instead of
 * spanning the sheet.
 */
const styles = StyleSheet.create({
  // The title's inset on the reading side's start, so a right-to-left page keeps it off the edge.
  header: {flexDirection: 'row', alignItems: 'center', paddingStart: Style.spacing.x2, paddingTop: Style.spacing.x1},
  title: {...Style.font.subheadingBold, color: Style.color.text, flex: 1},
  explanation: {...Style.font.caption, color: Style.color.subText, marginHorizontal: Style.spacing.x2, marginTop: Style.spacing.x0_5},
  action: {flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginHorizontal: Style.spacing.x2, marginVertical: Style.spacing.x1},
  actionIcon: {width: 12, height: 12, tintColor: Style.color.vividPurple, marginEnd: 4},
  actionText: {...Style.font.captionBold, color: Style.color.vividPurple},
  cards: {flexDirection: 'row', paddingHorizontal: Style.spacing.x1},
  done: {marginHorizontal: Style.spacing.x2, marginTop: Style.spacing.x2},
});
