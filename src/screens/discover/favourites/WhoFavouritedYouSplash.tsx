/*
 * Shows a dialog that teases the user with one blurred picture and the number of people who
 * favourited them. The query result only shapes the card in the middle; the title and both buttons
 * are there from the start, so the dialog can be used or dismissed while loading or after a failed
 * query. Unlocking goes through the rule check, and closing goes through this dialog's navigation
 * key.
 */
import React from 'react';
import {ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

export interface WhoFavouritedYouSplashProps {
  navigation: NavigationProp;
}

/**
 * Each level is optional or null, because the teaser must also render with no data at all; the
 * count then falls to 0 and the picture is left out.
 */
interface TeaserData {
  me?: {favourites?: {favouritedMe?: {totalCount?: number | null; profiles?: {id?: string; avatarBlurred?: string | null}[] | null} | null} | null} | null;
}

// Wide enough for the person's picture 42 from its left edge, and high enough for it whole.
const CARD_WIDTH = 172;
/**
 * The picture is 116 high, so its top is (136 - 116) / 2 = 10, which leaves 10 below it as well.
 * Across, it runs from 42 to 42 + 88 = 130, inside the 172 of the card.
 */
const CARD_HEIGHT = 136;

const fields = {me: {favourites: {favouritedMe: {totalCount: {}, profiles: {id: {}, avatarBlurred: {}}}}}};
/**
 * One profile is enough, as only the first picture is drawn. The number shown comes from
 * totalCount, which is why a limit of 1 does not make it 1.
 */
const variables = {me: {favourites: {favouritedMe: {variables: {limit: 1}}}}};

/** A teaser of who favourited the user, with the offer to unlock them all. */
export class WhoFavouritedYouSplash extends React.PureComponent<WhoFavouritedYouSplashProps> {
  onClose = () => Navigator.close(this.props.navigation.navigationKey);

  // A purchase closes this dialog through its key; without one it stays open.
  onPressUnlock = () => {
    // The press handler does not wait for the result, so a rejection is caught here and logged;
    // the dialog stays usable for another try.
    Rules.enforceSelf('match.splash', {goBackKey: this.props.navigation.navigationKey}).catch(error =>
      console.error('WhoFavouritedYouSplash: the offer failed', error),
    );
  };

  /**
   * The spinner appears only when loading without earlier data, so a cached teaser stays in place
   * while the network answers. Once loading ends without data, the bare card is drawn with neither
   * picture nor number.
   */
  private renderTeaser(data: TeaserData | undefined, loading: boolean) {
    const favouritedMe = data?.me?.favourites?.favouritedMe;
    if (loading && !favouritedMe) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} color={Style.color.lipstick} />
        </View>
      );
    }
    // A total of 0 hides the number altogether instead of printing a zero.
    const count = favouritedMe?.totalCount ?? 0;
    // May be undefined for an empty list or null for a person without a picture; both leave the
    // Image out, so it never gets an empty uri.
    const picture = favouritedMe?.profiles?.[0]?.avatarBlurred;
    // The order of the children is the order of drawing: card, person, heart, number. All are
    // positioned absolutely and overlap, so moving one changes what covers what.
    return (
      <View style={styles.teaser}>
        <View testID="who-favourited-you-splash-card" style={styles.card}>
          <Image source={Images.mcMatchCardsDynamic()} resizeMode="contain" style={styles.cardPicture} />
          {picture ? <Image testID="who-favourited-you-splash-picture" source={{uri: picture}} style={styles.picture} /> : null}
          <Image source={Images.mcHeartGoldShadow()} style={styles.heart} />
          {count > 0 ? (
            <Text testID="who-favourited-you-splash-count" style={styles.count}>
              {Utils.formatCounter(count)}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * A press on the background and the later text share onClose, so both ways out close the dialog
   * by the same key.
   */
  override render() {
    return (
      <DialogContainer centerContent onBackgroundPress={this.onClose} closeOnBackgroundPress={false}>
        <DialogBox>
          <View style={styles.content}>
            <Text style={styles.title}>{Translation.get('favourites.discover_who_favourited_you')}</Text>
            <QueryComponent<TeaserData> fields={fields} variables={variables} fetchPolicy="cache-and-network">
              {({data, loading}) => this.renderTeaser(data, loading)}
            </QueryComponent>
            <Button
              text={Translation.get('favourites.unlock_them_all_uppercase')}
              style={styles.unlock}
              onPress={this.onPressUnlock}
            />
            <TouchableOpacity onPress={this.onClose}>
              <Text style={styles.later}>{Translation.get('favourites.maybe_later_uppercase')}</Text>
            </TouchableOpacity>
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * The number spans the card from left 0 to right 0 and is centred at 172 / 2 = 86, which is also
 * the middle of the picture, 42 + 88 / 2. Changing the card's width or the picture's left edge
 * alone would pull them apart.
 */
const styles = StyleSheet.create({
  content: {padding: Style.spacing.x3},
  title: {...Style.font.title, color: Style.color.grey1, textAlign: 'center', marginBottom: Style.spacing.x4},
  loading: {height: 116, alignItems: 'center', justifyContent: 'center'},
  teaser: {alignItems: 'center'},
  // The card holds its own size: the picture lies within it, never under the button below.
  card: {width: CARD_WIDTH, height: CARD_HEIGHT},
  cardPicture: {position: 'absolute', left: 0, top: 0, width: CARD_WIDTH, height: CARD_HEIGHT},
  picture: {position: 'absolute', left: 42, top: (CARD_HEIGHT - 116) / 2, width: 88, height: 116, borderRadius: 10},
  heart: {position: 'absolute', top: 20, left: 68},
  count: {
    ...Style.font.titleLargeBold,
    color: Style.color.white,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 21,
    textAlign: 'center',
    // White on a light face: the shade keeps the number readable.
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: {width: 0, height: 1},
    textShadowRadius: 3,
  },
  unlock: {backgroundColor: Style.color.brilliantRose, marginTop: Style.spacing.x4, marginBottom: Style.spacing.x3},
  later: {...Style.font.bodyBold, color: Style.color.grey4, textAlign: 'center'},
});
