/*
 * Loads a user's first name for the title and shows that user's fans in a drawer, either as a full
 * page or as a sheet over a live show. The query wraps the whole drawer because the header needs
 * the loaded name. `renderPage` picks the frame from `activeSlide` and the body from whether the
 * user has arrived. Presses in the header and in the ranking come back to the handlers here, which
 * close the drawer or open other screens.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';
import {Images} from '../../../ui/assets/Images';
import {QueryState} from '../../../ui/components/QueryState';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {DetailsTopTravelersRanking, ECustomRankingType, type TopFansTab} from '../../ranking';
import {DrawerContainer} from '../drawer/DrawerContainer';
import {forcedFanFields, toggleFanFavourite} from './fanRowActions';

type Data = Record<string, any>;

export interface FansScreenProps {
  navigation: NavigationProp;
  userId: string;
  /**
   * Chooses the ranking's first tab and also the frame: the live show tab makes the page a sheet.
   */
  activeSlide?: TopFansTab | null;
  /**
   * Null or undefined counts as true; pass false to hide it.
   */
  showFloatingRank?: boolean;
  /**
   * Context of a live show. When present it goes along with a message to a fan and keeps the
   * current screen in place.
   */
  liveGuideMessageInfo?: Data | null;
  /** Sent by every opener; not read. */
  isLoadedFromRanking?: boolean;
}

/**
 * Just what the header needs; the ranking gets the user's id and not this answer.
 */
const FIELDS = Object.freeze({user: {id: {}, firstName: {}}});

/** Another user's fans; from a live show a sheet over the show on its this-show tab. */
export class FansScreen extends React.PureComponent<FansScreenProps> {
  /**
   * Shared by the sheet's close icon and the page's back arrow, so both frames leave in the same
   * way.
   */
  onClose = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  onPressInfo = (): void => {
    openScreen(EPath.PATH_PROFILE_THEIR_TOP_TRAVELERS_INFO, {id: this.props.userId});
  };

  onPressBubble = (profile: Data): void => {
    const {liveGuideMessageInfo} = this.props;
    // The fan's fields are spread first, so the keys written below win if both name the same one.
    // Null live info is turned into undefined, and `stayOnCurrentScreen` is true exactly when live
    // info is present.
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      ...forcedFanFields(profile),
      onSent: () => {},
      source: EGqlSouvenirSendSourceType.PROFILE,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_RANKING,
      liveGuideMessageInfo: liveGuideMessageInfo ?? undefined,
      stayOnCurrentScreen: Boolean(liveGuideMessageInfo),
    });
  };

  /**
   * A field, so the query component gets the same function on each render. Because of that, what
   * it shows must come from `state` or from props that are read on each call.
   */
  private renderPage = (state: QueryComponentState): React.ReactNode => {
    const user = state.data?.user;
    const {navigation, userId, activeSlide, showFloatingRank, liveGuideMessageInfo} = this.props;
    // The sheet drops the leading button with `type: null` and closes through an end icon; `type`
    // left undefined would bring in a second close cross.
    const modal = activeSlide === ECustomRankingType.LIVE_SHOW;
    // Until the user is known the page keeps its header (a drawer hides a header without a title)
    // and so its way back, with a loader or a retry in its body.
    const title = user
      ? Translation.get('profile.name_s_fans', {firstName: user.firstName ?? ''})
      : Translation.get('rankings.top_travelers');
    // The frame stays the same while the body goes from loader to ranking, so a failed query still
    // leaves a way out. `loading` is set for as long as there is no user, and `failed` marks an
    // error on top of it.
    return (
      <DrawerContainer
        isModalDesign={modal}
        header={
          modal
            ? {
                type: null,
                title,
                icon: <Image source={Images.icClose24()} style={styles.close} />,
                iconLabel: controlName(() => Translation.get('a11y.close')),
                onIconPress: this.onClose,
              }
            : {
                type: 'back',
                title,
                onBackPress: this.onClose,
                applyText: Translation.get('rankings.top_travelers_how_it_works'),
                onApplyPress: this.onPressInfo,
              }
        }>
        {user ? (
          <DetailsTopTravelersRanking
            userId={userId}
            showFloatingRank={showFloatingRank ?? true}
            showCountDown
            navigationKey={navigation.navigationKey}
            navigation={navigation}
            activeSlide={activeSlide ?? undefined}
            liveGuideMessageInfo={liveGuideMessageInfo}
            onPressBubble={this.onPressBubble}
            onPressFavourite={toggleFanFavourite}
          />
        ) : (
          <QueryState
            failed={Boolean(state.error)}
            loading
            retrying={state.loading}
            onRetry={() => state.refetch()}
            retryFailureLog="FansScreen: the retry failed"
          />
        )}
      </DrawerContainer>
    );
  };

  override render() {
    return (
      <QueryComponent fields={FIELDS} variables={{user: {variables: {id: this.props.userId}}}}>
        {this.renderPage}
      </QueryComponent>
    );
  }
}

/**
 * The size is fixed here because the header adds just a margin around the icon it is given.
 */
const styles = StyleSheet.create({
  close: {width: 24, height: 24},
});
