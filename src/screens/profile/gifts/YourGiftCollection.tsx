/*
 * Loads the user's own collection and lays the missing-gifts bar over it. The toggle is local
 * state passed to the collection as a display option; it is not part of the query. Each render
 * with a loaded collection stores the current refetch and profile id on the instance, where the
 * press and purchase handlers pick them up.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {QueryState} from '../../../ui/components/QueryState';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {GiftCollection, ownGiftCollectionFields, type GiftCollectionRecord, type HeldSouvenir, type SeasonBannerRecord} from '../../souvenirs';
import {OnlyShowMissingGiftsToggle} from './OnlyShowMissingGiftsToggle';

interface OwnCollectionData {
  me?: {
    profile?: {id?: string | null; totalReceivedSouvenirs?: number | null; user?: {id?: string | null; souvenirCollection?: GiftCollectionRecord | null} | null} | null;
    souvenirSeason?: {profileBanner?: SeasonBannerRecord | null} | null;
  } | null;
}

interface YourGiftCollectionState {
  onlyShowMissingGifts: boolean;
}

/** The user's own gift collection with the missing-gifts bar; a gift opens its detail. */
export class YourGiftCollection extends React.Component<object, YourGiftCollectionState> {
  override state: YourGiftCollectionState = {onlyShowMissingGifts: false};
  /**
   * Null until a collection has been rendered, hence the optional call after a purchase. Kept
   * outside state because storing it must not cause another render.
   */
  private refetch: QueryComponentState['refetch'] | null = null;
  private myUserId: string | null = null;
  private readonly fields = ownGiftCollectionFields();

  readonly onBuySouvenirSuccess = (): void => {
    this.refetch?.().catch(error => console.error('YourGiftCollection: reloading the collection failed', error));
  };

  /**
   * The id is read at the moment of the press, so the handler itself can stay the same function
   * across renders.
   */
  readonly onGiftPress = (userSouvenir: HeldSouvenir): void => {
    openScreen(EPath.PATH_DIALOG_SOUVENIR, {
      userSouvenir,
      myUserId: this.myUserId,
      logSouvenirSendSourceType: EGqlSouvenirSendSourceType.PROFILE_GIFT_COLLECTION,
      onBuySuccess: this.onBuySouvenirSuccess,
    });
  };

  private readonly onToggle = (value: boolean) => this.setState({onlyShowMissingGifts: value});

  private readonly renderQueried = (state: QueryComponentState<OwnCollectionData>) => {
    const profile = state.data?.me?.profile;
    const collection = profile?.user?.souvenirCollection;
    // The loader also replaces a loaded collection whenever the query reports loading. The retry
    // uses the refetch of the current state, as the stored one may still be null.
    if (state.loading || !collection) {
      // A failed first load offers to ask again instead of a loader that never ends.
      return (
        <QueryState
          failed={!collection && Boolean(state.error)}
          loading
          retrying={state.loading}
          onRetry={() => state.refetch()}
          retryFailureLog="YourGiftCollection: the retry failed"
        />
      );
    }
    // Set only past the guard above, so the handlers never see values from a state without a
    // collection.
    this.refetch = state.refetch;
    this.myUserId = profile?.id ?? null;
    const total = profile?.totalReceivedSouvenirs;
    // Onboarding needs a known total below one: 0 shows it, 1 does not, and neither does a null or
    // missing total. The bottom spacer of 150 leaves room for the toggle bar, which is positioned
    // over the collection and takes no space in the layout.
    return (
      <View style={styles.fill}>
        <GiftCollection
          giftCollection={collection}
          onlyShowMissingGifts={this.state.onlyShowMissingGifts}
          showOnboarding={total != null && total < 1}
          timeLimitedSeasonBanner={state.data?.me?.souvenirSeason?.profileBanner ?? null}
          onGiftPress={this.onGiftPress}
          addBottomSpacer={150}
          isYourProfile
        />
        <OnlyShowMissingGiftsToggle value={this.state.onlyShowMissingGifts} onValueChange={this.onToggle} />
      </View>
    );
  };

  override render() {
    return <QueryComponent<OwnCollectionData> fields={this.fields}>{this.renderQueried}</QueryComponent>;
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
