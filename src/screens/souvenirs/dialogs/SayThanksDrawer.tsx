/*
 * Shows the host a bottom sheet with the sender's name and country, the gift and the diamonds it
 * earned. The sticker and reward arrive as props, while the sender is queried by id when the
 * drawer is drawn. Until a profile has arrived the drawer renders an empty view, so the sheet
 * appears complete and not piece by piece. The close icon and the thank button share one handler,
 * which closes the drawer and sends nothing.
 */
import React from 'react';
import {Image, Keyboard, Pressable, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {Button} from '../../../ui/components/Button';
import {Flag} from '../../../ui/names/Flag';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

export interface SayThanksDrawerProps {
  navigation: NavigationProp;
  /** The gift's still image. */
  sticker?: string | null;
  /** The sender. */
  userId?: string | null;
  /** The host's diamonds for the gift. */
  reward?: number | null;
}

/**
 * Every level may be missing, so the sheet reads it with optional chaining down to each value.
 */
interface SenderData {
  profile?: {
    user?: {
      id?: string | null;
      firstName?: string | null;
      location?: {country?: {code?: string | null; uppercaseName?: string | null; flagEmoji?: string | null} | null} | null;
    } | null;
  } | null;
}

/**
 * The fields asked of the server. A value the sheet is to read needs an entry here as well as in
 * SenderData, or it stays undefined or fails to compile.
 */
const FIELDS = {
  profile: {
    id: {},
    user: {id: {}, firstName: {}, gender: {}, location: {id: {}, name: {}, country: {code: {}, name: {}, uppercaseName: {}, flagEmoji: {}}}},
  },
};

/** Invites the host to thank the sender of the gift that just played; it only closes. */
export class SayThanksDrawer extends React.PureComponent<SayThanksDrawerProps> {
  override componentDidMount(): void {
    // The sheet sits at the bottom edge, where an open keyboard would be in its way.
    Keyboard.dismiss();
    // Counts the opening of the drawer, not the sight of the sheet: it is sent on mount, before
    // the sender is known.
    GenericLoggingController.logGenericEvent('lg-rankings-hourly', 'view', 'gift-modal-thanks').catch(error =>
      console.error('SayThanksDrawer: logging failed', error),
    );
  }

  /**
   * An arrow property, so it can be passed as a press handler without losing its component.
   */
  readonly onClose = () => Navigator.close(this.props.navigation.navigationKey);

  private renderSheet(data: SenderData | undefined) {
    const user = data?.profile?.user;
    // Covers loading, a failed query and an unknown profile alike, as data or its profile is
    // missing in each. A profile without a user passes: the sheet is drawn with an empty name and
    // the avatar falls back to the userId prop.
    if (!data?.profile) {
      return <View testID="say-thanks-empty" />;
    }
    // A sender without a known country is drawn without flag and country line.
    const country = user?.location?.country;
    // With box-none the container takes no touches itself, so presses above the sheet reach what
    // lies behind while the sheet still reacts. A reward of 120 is written as +120, a missing one
    // as +0.
    return (
      // A sheet at the bottom: the host's show stays in sight above it.
      <View testID="say-thanks-drawer" style={styles.container} pointerEvents="box-none">
        <View testID="say-thanks-sheet" style={styles.sheet}>
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="say-thanks-close" onPress={this.onClose} style={styles.close}>
            <Image source={Images.icClose24()} style={styles.closeIcon} />
          </Pressable>
          <Text style={styles.title}>{Translation.get('liveguides.say_thanks')}</Text>
          <View style={styles.card}>
            <View style={styles.sender}>
              <View style={styles.row}>
                <Avatar userId={user?.id ?? this.props.userId ?? undefined} width={32} height={32} style={styles.avatar} />
                {country?.code ? <Flag countryCode={country.code.toUpperCase()} width={16} style={styles.flag} /> : null}
                <Text style={styles.name}>{user?.firstName ?? ''}</Text>
              </View>
              {country?.uppercaseName ? (
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.country}>
                  {country.uppercaseName}
                </Text>
              ) : null}
            </View>
            <View style={styles.reward}>
              <Text testID="say-thanks-reward" style={styles.rewardText}>
                {'+' + String(this.props.reward ?? 0)}
              </Text>
              <Image source={Images.mcDiamond16()} style={styles.diamond} />
            </View>
            {this.props.sticker ? <Image source={{uri: this.props.sticker}} style={styles.sticker} /> : null}
          </View>
          <Translation
            get="liveguides.say_thanks_description"
            assigns={{firstName: user?.firstName ?? '', country: country?.flagEmoji ?? ''}}
            style={{default: styles.description, b: styles.descriptionBold, strong: styles.descriptionBold}}
          />
          <Button
            testID="say-thanks-button"
            text={Translation.get('liveguides.say_thanks_button')}
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={this.onClose}
          />
        </View>
      </View>
    );
  }

  override render() {
    // The policy network-only skips cached data, so the sheet waits for the server's answer even
    // for a sender loaded before. A missing userId is sent as an empty id, as the variable is
    // always filled.
    return (
      <QueryComponent<SenderData> fields={FIELDS} variables={{profile: {variables: {id: this.props.userId ?? ''}}}} fetchPolicy="network-only">
        {({data}) => this.renderSheet(data)}
      </QueryComponent>
    );
  }
}

/**
 * The sticker is 80 high in a card of at most 56, so it sticks out of the card on purpose of its
 * size; the negative margin shifts it upwards. The country line is held to 120, where its single
 * line is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  container: {flex: 1, justifyContent: 'flex-end'},
  sheet: {
    padding: Style.spacing.x2,
    borderTopLeftRadius: Style.spacing.x2,
    borderTopRightRadius: Style.spacing.x2,
    backgroundColor: Style.color.white,
  },
  close: {alignSelf: 'flex-end'},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.ebonyClay},
  title: {...Style.font.subheadingBold, textAlign: 'center', color: Style.color.ebonyClay},
  card: {
    maxHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: Style.spacing.x2,
    padding: Style.spacing.x1,
    borderRadius: Style.spacing.x1,
    backgroundColor: Style.color.grey7,
  },
  sender: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  avatar: {borderWidth: 2, borderColor: Style.color.white},
  flag: {marginHorizontal: 4},
  name: {...Style.font.bodyBold, color: Style.color.ebonyClay},
  country: {...Style.font.smallCaption, color: Style.color.grey3, maxWidth: 120},
  reward: {flexDirection: 'row', alignItems: 'center', marginRight: Style.spacing.x1},
  rewardText: {...Style.font.bodyBold, color: Style.color.ebonyClay},
  diamond: {width: 14, height: 14, marginLeft: 2},
  sticker: {width: 80, height: 80, marginTop: -13},
  description: {...Style.font.subheading, textAlign: 'center', color: Style.color.ebonyClay},
  descriptionBold: {...Style.font.subheadingBold},
  button: {backgroundColor: Style.color.vividPurple, marginTop: Style.spacing.x2},
  buttonText: {color: Style.color.white},
});
