/*
 * Loads another user's gift collection together with the viewer's id and location, and wires up
 * what a press does. The viewer's country and region decide whether a held gift is presented as
 * exclusive to the other user. Buying from the detail reloads the viewer's own collection, while
 * sending a missing gift reloads the one on display. Both press handlers are created after the
 * loading guard, so they can rely on a loaded profile.
 */
import React from 'react';

import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirCategoryType} from '../../../api/models/enums/EGqlSouvenirCategoryType';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {SouvenirsController} from '../../../controllers/souvenirs/SouvenirsController';
import {Utils} from '../../../core/Utils';
import {QueryState} from '../../../ui/components/QueryState';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {
  GiftCollection,
  theirGiftCollectionFields,
  theirGiftCollectionVariables,
  type CollectionSouvenir,
  type GiftCollectionRecord,
  type HeldSouvenir,
} from '../../souvenirs';

export interface TheirGiftCollectionProps {
  userId: string;
  isLive?: boolean;
}

interface TheirCollectionData {
  me?: {user?: {id?: string | null; location?: {country?: {code?: string | null} | null; region?: string | null} | null} | null} | null;
  profile?: {
    id?: string | null;
    user?: {
      id?: string | null;
      firstName?: string | null;
      gender?: string | null;
      avatar?: {big?: string | null; thumb?: string | null} | null;
      location?: {country?: {code?: string | null; flagEmoji?: string | null} | null} | null;
      souvenirCollection?: GiftCollectionRecord | null;
    } | null;
  } | null;
}

/**
 * Whether a gift of another user's collection counts as exclusive to that user for the viewer:
 * from another country than the viewer's, or without a country but of the viewer's region.
 */
export function isExclusiveForViewer(souvenir: CollectionSouvenir, viewer: {countryCode?: string | null; region?: string | null}): boolean {
  // A country code settles the matter alone: a gift from 'SE' is exclusive for a viewer in 'DK'
  // but not for one in 'SE'. A viewer without a known country sees every gift with a country code
  // as exclusive.
  const code = souvenir.country?.code;
  if (code) {
    return code !== viewer.countryCode;
  }
  // The continent must be set before it is compared; otherwise a gift and a viewer both lacking
  // the value would count as a match.
  return Boolean(souvenir.continent) && souvenir.continent === viewer.region;
}

/** Another user's gift collection: a held gift opens its detail, a missing one the gift sheet. */
export class TheirGiftCollection extends React.Component<TheirGiftCollectionProps> {
  static getQueryFields = theirGiftCollectionFields;
  static getQueryVariables = theirGiftCollectionVariables;
  private readonly fields = theirGiftCollectionFields();

  private renderCollection(state: QueryComponentState<TheirCollectionData>) {
    const {data} = state;
    const profile = data?.profile;
    const collection = profile?.user?.souvenirCollection;
    // Loading takes precedence over data already present. The failed state needs both an error and
    // no collection, so an error alongside a loaded collection does not hide it.
    if (state.loading || !collection || !profile) {
      // A failed first load offers to ask again instead of a loader that never ends.
      return (
        <QueryState
          failed={!collection && Boolean(state.error)}
          loading
          retrying={state.loading}
          onRetry={() => state.refetch()}
          retryFailureLog="TheirGiftCollection: the retry failed"
        />
      );
    }
    const viewer = data?.me?.user;
    const onGiftPress = (userSouvenir: HeldSouvenir) => {
      const base = {
        userSouvenir,
        otherUserId: profile.user?.id,
        logSouvenirSendSourceType: EGqlSouvenirSendSourceType.PROFILE_GIFT_COLLECTION,
        // Fetches the viewer's own collection again after a purchase, not the one on this page.
        // Without a viewer id there is nothing to ask for and the step is skipped.
        onBuySuccess: () => {
          if (viewer?.id) {
            SouvenirsController.getGiftCollectionByProfileId(viewer.id).catch(error =>
              console.error('TheirGiftCollection: reloading the own collection failed', error),
            );
          }
        },
      };
      // The location is read from the same answer as the collection. Only an exclusive gift gets
      // the extra dialog fields, with an empty name standing in when the first name is missing.
      const exclusive = isExclusiveForViewer(userSouvenir.souvenir, {countryCode: viewer?.location?.country?.code, region: viewer?.location?.region});
      openScreen(
        EPath.PATH_DIALOG_SOUVENIR,
        exclusive ? {...base, isLive: this.props.isLive, isExclusiveTheirProfile: true, otherUsername: profile.user?.firstName ?? ''} : base,
      );
    };
    // The forced fields hand over the avatar, name, gender and flag already loaded here. The
    // contact is addressed by the profile's id, whereas the gift detail above receives the id of
    // the nested user.
    const onSendMissingGift = (souvenir: CollectionSouvenir) => {
      openScreen(EPath.PATH_MESSAGES_CONTACT, {
        userId: profile.id,
        forcedAvatar: profile.user?.avatar,
        forcedUsername: profile.user?.firstName,
        forcedGender: profile.user?.gender,
        forcedFlagEmoji: profile.user?.location?.country?.flagEmoji,
        // Asks for the collection again so that a gift just sent can move from missing to held. A
        // failed reload is only logged, because the sending itself has already succeeded.
        onSent: () => {
          state.refetch().catch(error => console.warn('TheirGiftCollection: reloading the collection failed', error));
        },
        source: EGqlSouvenirSendSourceType.PROFILE_GIFT_COLLECTION,
        funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE,
        specificallySelectedGift: souvenir,
        specificallySelectedCategory: EGqlSouvenirCategoryType.MISSING,
      });
    };
    return (
      <GiftCollection
        giftCollection={collection}
        onGiftPress={onGiftPress}
        onSendMissingGift={onSendMissingGift}
        addBottomSpacer={Utils.getFooterPadding()}
        isYourProfile={false}
      />
    );
  }

  /**
   * An arrow property keeps this bound and gives the query component the same function on every
   * render.
   */
  private readonly renderQueried = (state: QueryComponentState<TheirCollectionData>) => this.renderCollection(state);

  override render() {
    return (
      <QueryComponent<TheirCollectionData> fields={this.fields} variables={theirGiftCollectionVariables(this.props.userId)}>
        {this.renderQueried}
      </QueryComponent>
    );
  }
}
