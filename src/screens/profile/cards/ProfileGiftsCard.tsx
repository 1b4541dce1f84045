/*
 * Queries the gifts of one profile and draws them as a swipeable carousel inside a ProfileCard.
 * Whether userId is set decides the query's fields, its variables and the branch of the answer
 * that is read, so those tests have to agree. QueryComponent hands its state to renderCard, which
 * keeps the refetch function for doRefetch and the card's ref for measureLayout, so a parent
 * holding this component can reload or measure it. Presses on a gift come back from the carousel
 * through onPressItem, which adds the user and country from the props.
 */
import React from 'react';

import type {VariablesTree} from '../../../api/BaseApi';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {collectedSouvenirFields} from '../../../controllers/souvenirs/SouvenirsController';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import type {MeasureFailure, MeasureSuccess, MeasureTarget} from './MeasureLayout';
import {ProfileCard} from './ProfileCard';
import type {ProfileCarouselItem} from './ProfileCarouselItem';
import {ProfileGiftsCarousel} from './ProfileGiftsCarousel';
import {skinSection, type ProfileCardSkin} from './ProfileSkinSectionStyle';

export interface ProfileGiftsCardProps {
  /** The profile's user; absent on the own profile. */
  userId?: string;
  /** The viewer's country, handed back on a press. */
  myCountry?: unknown;
  skin?: ProfileCardSkin | null;
  /** Exactly false holds the query back. */
  hasMounted?: boolean;
  carouselWidth: number;
  onPressItem?: (userId: string | undefined, item: ProfileCarouselItem, myCountry: unknown) => void;
  onPressMore?: (amount: number) => void;
}

const SOUVENIRS: SelectionTree = Object.freeze({
  souvenirs: {
    cta: {label: {}, url: {}},
    timesReceived: {},
    souvenir: collectedSouvenirFields(),
  },
  nextCursor: {},
  totalCount: {},
}) as SelectionTree;

/**
 * Both selections share SOUVENIRS, yet the user sits beside the profile under me and inside the
 * profile for someone else; renderCard follows the same two paths.
 */
const OWN_FIELDS: SelectionTree = Object.freeze({
  me: {profile: {id: {}, totalReceivedSouvenirs: {}}, user: {id: {}, souvenirs: SOUVENIRS}},
}) as SelectionTree;

const THEIR_FIELDS: SelectionTree = Object.freeze({
  profile: {id: {}, blocked: {}, totalReceivedSouvenirs: {}, user: {id: {}, souvenirs: SOUVENIRS}},
}) as SelectionTree;

const FRAME_SHADOW = '#f7c311';
const EMPTY: readonly ProfileCarouselItem[] = Object.freeze([]);

/** The gifts a profile's user received, under the total, in the frame of the profile cards. */
export class ProfileGiftsCard extends React.PureComponent<ProfileGiftsCardProps> {
  private readonly card = React.createRef<ProfileCard>();
  private refetch: QueryComponentState['refetch'] | null = null;

  getVariables(): VariablesTree {
    return this.props.userId ? {profile: {variables: {id: this.props.userId}}} : {};
  }

  /** Runs the query again once it has rendered; a failure rejects. */
  doRefetch = async (): Promise<void> => {
    // Until renderCard has run there is no refetch to call, and the promise resolves without a
    // request.
    if (this.refetch) {
      await this.refetch(this.getVariables());
    }
  };

  measureLayout(target: MeasureTarget, onSuccess: MeasureSuccess, onFailure: MeasureFailure): void {
    // While the card draws nothing, as for a blocked profile, the ref is empty and neither
    // callback is called.
    this.card.current?.measureLayout(target, onSuccess, onFailure);
  }

  private onPressItem = (item: ProfileCarouselItem): void => {
    const {onPressItem, userId, myCountry} = this.props;
    // The carousel can also hold challenges; a press on one ends here.
    if (item.__typename === 'UserSouvenir') {
      onPressItem?.(userId, item, myCountry);
    }
  };

  private renderCard = (state: QueryComponentState): React.ReactNode => {
    // Stored before the early return below, so a blocked profile can still be queried again.
    this.refetch = state.refetch;
    const {userId, skin, carouselWidth, onPressMore} = this.props;
    const profile = userId ? state.data?.profile : state.data?.me?.profile;
    const user = userId ? state.data?.profile?.user : state.data?.me?.user;
    if (userId && profile?.blocked === true) {
      return null;
    }
    // Empty slots in the server's list are dropped, and filter makes a new array, so the answer
    // itself stays as it was. Without a list the card is still drawn, just with no carousel in it.
    const items: readonly ProfileCarouselItem[] = (user?.souvenirs?.souvenirs ?? EMPTY).filter(Boolean);
    const total = profile?.totalReceivedSouvenirs;
    // A total of 0 is still a number and gets its subtitle; a missing total leaves the subtitle
    // out.
    const amount = typeof total === 'number' ? total : undefined;
    const gifts = skinSection(skin, 'gifts');
    return (
      <ProfileCard
        ref={this.card}
        title={Translation.get('profile.card_title_gifts')}
        subTitle={amount !== undefined ? Translation.get('profile.card_subtitle_gifts', {amount}) : undefined}
        amount={amount}
        onPressMore={onPressMore}
        backgroundColor={gifts?.backgroundColor || Style.color.brightYellow}
        shadowColor={gifts?.shadowColor || FRAME_SHADOW}
        borderColor={gifts?.borderColor || Style.color.brightYellow}
        skinStyle={gifts}>
        {items.length > 0 && (
          <ProfileGiftsCarousel
            profileWidth={carouselWidth}
            data={items}
            onPressItem={this.onPressItem}
            textColor={gifts?.textColor || Style.color.grey1}
          />
        )}
      </ProfileCard>
    );
  };

  override render(): React.ReactNode {
    return (
      <QueryComponent
        fields={this.props.userId ? THEIR_FIELDS : OWN_FIELDS}
        variables={this.getVariables()}
        fetchPolicy="cache-and-network"
        skip={this.props.hasMounted === false}>
        {this.renderCard}
      </QueryComponent>
    );
  }
}
