/*
 * Lays out a header as one row of optional controls around a title, with room for a second title
 * line and an extra component below. A control appears when its callback or flag is passed, and
 * presses go straight back to the host, except for the coins, which run a rule here. The title
 * sits in the row until the window is too narrow for the number of controls or the title reports
 * that it would be cut; then it moves to its own line. The avatar and likes buttons get their data
 * through their own queries, so the rest of the bar does not wait for them.
 */
import React from 'react';
import {ActivityIndicator, Image, StyleSheet, TouchableOpacity, View, type ColorValue} from 'react-native';

import {QueryComponent} from '../../api/QueryComponent';
import type {SelectionTree} from '../../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../../api/realtime/FieldUserDecorations';
import {ECoinAmountTheme} from '../../controllers/paywall/ECoinAmountTheme';
import {ECoinAmountTrigger} from '../../controllers/paywall/ECoinAmountTrigger';
import {MessagesController} from '../../controllers/messages/MessagesController';
import {Rules} from '../../api/Rules';
import {Utils} from '../../core/Utils';
import {Images} from '../assets/Images';
import {Avatar} from '../avatar/Avatar';
import {CoinButton} from '../components/CoinButton';
import {DEFAULT_HITSLOP} from '../dialogs/HitSlop';
import {Translation} from '../../lib/translations/Translation';
import {controlName} from '../controlName';
import {Style} from '../Style';
import {HeaderIconButton} from './HeaderIconButton';
import {HeaderLikesButton, type HeaderLikesButtonProps} from './HeaderLikesButton';
import {ScreenHeaderContainer} from './ScreenHeaderContainer';
import {ScreenHeaderTitle} from './ScreenHeaderTitle';

export interface ScreenHeaderProps {
  text?: string;
  textColor?: ColorValue;
  hasCoinButton?: boolean;
  onPessBack?: () => void;
  onInviteFriendPress?: () => void;
  onSearchFocus?: () => void;
  onTravelHistoryPress?: () => void;
  hideTravelHistoryInInbox?: boolean;
  /**
   * Only an explicit false shows the unread icon; undefined counts as seen.
   */
  isTravelHistorySeen?: boolean;
  /** Called on every layout of the travel-history button, so the host can measure it. */
  onTravelHistoryOnboarding?: (button: View | null) => void;
  onLikesPress?: HeaderLikesButtonProps['onLikesPress'];
  onAvatarPress?: () => void;
  extraComponent?: React.ReactNode;
}

/**
 * Equal to the button's width and height, so the avatar fills its button; the generic picture's
 * radius is half of this, 20, which makes it a circle.
 */
const AVATAR_SIZE = 40;
// Below this width (in CSS px or points) a full header puts its title on a line of its own.
const NARROW_WINDOW = 360;

/**
 * The header bar of the inbox and the archive: back arrow, coins, title and the trailing
 * buttons, each shown only when its prop is given.
 */
export class ScreenHeader extends React.PureComponent<ScreenHeaderProps, {titleCut: boolean}> {
  override state = {titleCut: false};

  /** A title that would be cut beside the buttons even at its smallest takes a line of its own. */
  private readonly onTitleCut = (): void => {
    // This is a one-way switch. Once the title has moved down, the row no longer mounts a
    // measuring title and the lower one gets no onCut, so nothing can move it back and the layout
    // cannot flip between the two forms. For example, a 10-character title needs 10 × 0.62 × 18 =
    // 111.6, so a measured width of 111 triggers the move and 112 does not.
    if (!this.state.titleCut) {
      this.setState({titleCut: true});
    }
  };

  /**
   * Selection for the avatar query; renderAvatar hands the user's id, avatar and decoration from
   * it to Avatar.
   */
  static readonly meFields: SelectionTree = {
    me: {
      user: {
        id: {},
        avatar: MessagesController.avatarFields,
        decoration: FIELD_USER_DECORATIONS,
        brandPartnerships: {brelvan: {enabled: {}}},
      },
    },
  };

  /**
   * A plain field rather than state, because storing the view must not cause another render.
   */
  private travelHistoryButton: View | null = null;

  private onPressCoins = () => {
    // Waits for the next frame, so the press handler returns before the rule starts. A rejected
    // rule is logged here, since nobody else awaits the promise.
    requestAnimationFrame(() => {
      Rules.enforceSelf('coins.coinsInbox').catch(error => console.error('ScreenHeader: the coins rule failed', error));
    });
  };

  private onTravelHistoryLayout = () => {
    // Refs are attached before the layout event arrives, so the host normally receives the mounted
    // view; it must still accept null, as the type says.
    this.props.onTravelHistoryOnboarding?.(this.travelHistoryButton);
  };

  private renderAvatar() {
    const {onAvatarPress} = this.props;
    return (
      <QueryComponent fields={ScreenHeader.meFields}>
        {({data, loading}) => {
          const user = data?.me?.user;
          // The spinner shows only while there is no user yet, so a reload with a user at hand
          // keeps the avatar on screen. If loading ends without a user, the generic picture
          // appears and can still be pressed; the spinner cannot.
          if (!user && loading) {
            return (
              <View style={styles.button} testID="header-avatar-loading">
                <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} />
              </View>
            );
          }
          return (
            <TouchableOpacity
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={controlName(() => Translation.get('a11y.profile'))}
              onPress={onAvatarPress}
              testID="header-avatar">
              {user ? (
                <Avatar
                  userId={user.id}
                  forcedAvatar={user.avatar}
                  decorations={user.decoration}
                  width={AVATAR_SIZE}
                  height={AVATAR_SIZE}
                  rounded
                />
              ) : (
                <Image source={Images.icAccountCircle24()} style={styles.genericAvatar} testID="header-avatar-generic" />
              )}
            </TouchableOpacity>
          );
        }}
      </QueryComponent>
    );
  }

  /**
   * The first row holds exactly one stretching item, either the title or an empty filler, which
   * pushes the trailing buttons to the end even when there is no title.
   */
  override render() {
    const {
      text,
      textColor,
      hasCoinButton,
      onPessBack,
      onInviteFriendPress,
      onSearchFocus,
      onTravelHistoryPress,
      hideTravelHistoryInInbox,
      isTravelHistorySeen,
      onLikesPress,
      onAvatarPress,
      extraComponent,
    } = this.props;
    // In a narrow window (320 px, a phone at 200 % zoom) the coins and four buttons leave the title
    // no room: it takes a line of its own under them instead of being cut. A larger text size
    // grows the title and the coins, not the window: the window is narrow sooner.
    const buttons = [onInviteFriendPress, onSearchFocus, onTravelHistoryPress, onLikesPress, onAvatarPress].filter(Boolean).length;
    // The coins count as two buttons because they are wider. Coins with three buttons give 5 and
    // move the title down in a narrow window; coins with two, or four buttons without coins, give
    // 4 and leave it in the row. A title already reported as cut moves down whatever the window's
    // width.
    const titleBelow = this.state.titleCut || (Utils.deviceWidth() < Style.mixin.textSize(NARROW_WINDOW) && buttons + (hasCoinButton ? 2 : 0) >= 5);
    return (
      <ScreenHeaderContainer containerStyle={styles.container}>
        <View style={styles.column}>
          <View style={styles.row}>
            {onPessBack ? <HeaderIconButton type="back" mode="left" onPress={onPessBack} /> : null}
            {hasCoinButton ? (
              <CoinButton
                theme={ECoinAmountTheme.LIGHT}
                trigger={ECoinAmountTrigger.MESSAGES}
                coinsMaxWidth={100}
                onPressCoinsAmount={this.onPressCoins}
              />
            ) : null}
            {text && !titleBelow ? <ScreenHeaderTitle title={text} color={textColor} type="large" fitToWidth onCut={this.onTitleCut} /> : <View style={styles.fill} />}
            {onInviteFriendPress
              ? this.renderIcon('header-invite', controlName(() => Translation.get('a11y.invite')), Images.icInviteFriend24(), onInviteFriendPress)
              : null}
            {onSearchFocus ? this.renderIcon('header-search', controlName(() => Translation.get('a11y.search')), Images.icSearch24(), onSearchFocus) : null}
            {onTravelHistoryPress && hideTravelHistoryInInbox !== true ? (
              <View ref={ref => {
                // This inline callback is new on each render, so React calls the old one with null
                // and the new one with the view; the field is briefly null during an update.
                this.travelHistoryButton = ref;
              }} onLayout={this.onTravelHistoryLayout} collapsable={false}>
                {this.renderIcon(
                  isTravelHistorySeen === false ? 'header-travel-history-unread' : 'header-travel-history',
                  controlName(() => Translation.get('a11y.travel_history')),
                  isTravelHistorySeen === false ? Images.mcTravelHistoryUnread24() : Images.icTravelHistory24(),
                  onTravelHistoryPress,
                  isTravelHistorySeen !== false,
                )}
              </View>
            ) : null}
            {onLikesPress ? <HeaderLikesButton onLikesPress={onLikesPress} /> : null}
            {onAvatarPress ? this.renderAvatar() : null}
          </View>
          {text && titleBelow ? (
            <View style={styles.row}>
              <ScreenHeaderTitle title={text} color={textColor} type="large" fitToWidth />
            </View>
          ) : null}
          {extraComponent ?? null}
        </View>
      </ScreenHeaderContainer>
    );
  }

  /** `tinted`: a single-colour icon, drawn white for tinting, which would not show on the white bar untinted. */
  private renderIcon(testID: string, label: string | undefined, source: ReturnType<typeof Images.icSearch24>, onPress: () => void, tinted = true) {
    // The wrapper around onPress drops the press event, so the host's callback runs without
    // arguments. The unread travel-history icon passes tinted as false to keep its own colours.
    return (
      <TouchableOpacity
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onPress()}
        hitSlop={DEFAULT_HITSLOP}
        testID={testID}>
        <Image source={source} style={[styles.icon, tinted ? styles.tinted : null]} fadeDuration={0} />
      </TouchableOpacity>
    );
  }
}

/**
 * The column needs flex 1 because ScreenHeaderContainer places its children in a row; without it
 * the column would be only as wide as its content, leaving the title and the filler no spare width
 * to take.
 */
const styles = StyleSheet.create({
  container: {flexDirection: 'column'},
  column: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  fill: {flex: 1},
  button: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 24, height: 24},
  tinted: {tintColor: Style.color.grey2},
  genericAvatar: {width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, backgroundColor: Style.color.grey5},
});
