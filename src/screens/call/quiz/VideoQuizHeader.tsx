/*
 * Draws the opponent over a running game and lets the player report them. The opponent's id feeds
 * a profile query, and its answer decides between the full form and grey loading bars; the avatar
 * and the report button are there in both. One animated value, owned by the component, moves and
 * fades the whole header, independently of the query.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import {QueryComponent} from '../../../api/QueryComponent';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import type {ProfileDecoration} from '../../../ui/avatar/ProfileDecoration';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Flag} from '../../../ui/names/Flag';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface VideoQuizHeaderProps {
  /** The opponent; without it the header draws nothing. */
  otherUserId?: string | null;
  /**
   * May be left out: the report icon is still drawn and a press then does nothing.
   */
  onReportPress?: () => void;
  /** Slides down into place as it fades in, after a short delay. */
  animate?: boolean;
}

/** The opponent as the header's query selects it. */
type Opponent = {
  id?: string;
  firstName?: string | null;
  gender?: string | null;
  location?: {
    id?: string;
    country?: {code?: string | null; callingCode?: string | null; uppercaseName?: string | null} | null;
  } | null;
  decoration?: ProfileDecoration | null;
};

const AVATAR_SIZE = 72;
const FLAG_WIDTH = 24;
const ENTRY_DELAY_MS = 250;

/**
 * The shape must stay in step with `Opponent` and with the `profile` key in the query's variables;
 * a field removed here reads as undefined in the drawing code, and without gender, first name or
 * location the header never leaves its loading form.
 */
export const VIDEO_QUIZ_HEADER_FIELDS = {
  profile: {
    id: {},
    user: {
      id: {},
      firstName: {},
      gender: {},
      location: {id: {}, country: {code: {}, callingCode: {}, uppercaseName: {}}},
      decoration: FIELD_USER_DECORATIONS,
    },
  },
};

/** Complete: a gender, a first name and a location; otherwise the header shows its loading form. */
function isCompleteOpponent(user: Opponent | null | undefined): boolean {
  // The country is not required: a user with a location but no country is complete and gets the
  // grey block in place of the flag and an empty country line. An empty first name or gender
  // counts as missing.
  return !!user?.gender && !!user?.firstName && !!user?.location;
}

/** The opponent's header in a live game: avatar, flag, name, country and the report icon. */
export class VideoQuizHeader extends React.PureComponent<VideoQuizHeaderProps> {
  /**
   * Drives both the opacity and the slide. Without `animate` it starts at 1, so the header stands
   * in place from the first frame. The prop is read here and on mount only; changing it later
   * moves nothing.
   */
  private readonly entry = new Animated.Value(this.props.animate ? 0 : 1);

  override componentDidMount(): void {
    if (this.props.animate) {
      const {duration, easeOut} = Style.animation.liveChatToolbars;
      // The native driver can run this because only opacity and a transform depend on the value;
      // animating `top` with it would not work. `isInteraction: false` keeps work queued behind
      // interactions from waiting for the entry.
      Animated.timing(this.entry, {toValue: 1, duration, easing: easeOut, delay: ENTRY_DELAY_MS, useNativeDriver: true, isInteraction: false}).start();
    }
  }

  override componentWillUnmount(): void {
    // The entry may still be in its delay or on its way when the header goes.
    this.entry.stopAnimation();
  }

  /**
   * The word is drawn in the same grey as its background, so it shows as a plain bar whose height
   * comes from the name's font. That is why the text is not translated.
   */
  private renderLoadingBar() {
    return (
      <View testID="video-quiz-header-loading" style={styles.loadingBar}>
        <Text numberOfLines={1} style={[styles.name, styles.loadingText]}>
          loading
        </Text>
      </View>
    );
  }

  /**
   * Runs on every query result, also with no user while the data is loading. The avatar gets its
   * id from the props, not from the answer, so it does not have to wait for the query.
   */
  private renderContent(user: Opponent | null | undefined) {
    const {otherUserId, onReportPress} = this.props;
    // Border, decorations and avatar location hang on this one flag together with the texts, so a
    // half loaded user never shows a mix of both forms.
    const complete = isCompleteOpponent(user);
    const code = user?.location?.country?.code;
    return (
      <View style={styles.row}>
        <Avatar
          userId={otherUserId}
          width={AVATAR_SIZE}
          height={AVATAR_SIZE}
          rounded
          style={complete ? styles.avatarBorder : undefined}
          decorations={complete ? user?.decoration ?? null : null}
          location={complete ? EAvatarLocation.videoCall : null}
        />
        <View style={styles.column}>
          {complete ? (
            <>
              <View style={styles.nameLine}>
                {code ? (
                  <Flag countryCode={code} width={FLAG_WIDTH} style={styles.flag} flagImageStyle={styles.flagImage} />
                ) : (
                  <View testID="video-quiz-header-no-flag" style={[styles.flag, styles.noFlag]} />
                )}
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                  {user?.firstName}
                </Text>
              </View>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.country}>
                {user?.location?.country?.uppercaseName ?? ''}
              </Text>
            </>
          ) : (
            <>
              <View style={styles.nameLine}>{this.renderLoadingBar()}</View>
              {this.renderLoadingBar()}
            </>
          )}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.report'))} testID="video-quiz-header-report" hitSlop={DEFAULT_HITSLOP} onPress={() => onReportPress?.()}>
          <Image source={Images.icBlockReport24()} style={styles.report} />
        </Pressable>
      </View>
    );
  }

  override render() {
    const {otherUserId} = this.props;
    // Stops before the query, which needs an id for its variables.
    if (!otherUserId) {
      return null;
    }
    // Halfway through, at 0.5, the header is 50 above its place and half transparent.
    const translateY = this.entry.interpolate({inputRange: [0, 1], outputRange: [-100, 0]});
    return (
      <Animated.View
        testID="video-quiz-header"
        style={[styles.header, {top: Utils.getHeaderPadding() + Style.spacing.x2, opacity: this.entry, transform: [{translateY}]}]}>
        <QueryComponent<{profile?: {user?: Opponent | null} | null}> fields={VIDEO_QUIZ_HEADER_FIELDS} variables={{profile: {variables: {id: otherUserId}}}} fetchPolicy="cache-first">
          {({data}) => this.renderContent(data?.profile?.user)}
        </QueryComponent>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  header: {position: 'absolute', left: Style.spacing.x2_5, right: Style.spacing.x2_5},
  row: {flexDirection: 'row', alignItems: 'flex-start'},
  avatarBorder: {borderWidth: 2, borderColor: Style.color.white, borderRadius: AVATAR_SIZE / 2},
  column: {flex: 1, marginLeft: Style.spacing.x1_5},
  nameLine: {flexDirection: 'row', alignItems: 'center', marginBottom: Style.spacing.x1},
  flag: {width: FLAG_WIDTH, height: 18, borderRadius: 2, marginRight: Style.spacing.x1, overflow: 'hidden'},
  flagImage: {width: FLAG_WIDTH, height: 18, borderRadius: 2, borderWidth: 0},
  noFlag: {backgroundColor: Style.color.grey7},
  name: {...Style.font.titleBold, color: Style.color.white, flexShrink: 1},
  country: {...Style.font.bodyMedium, color: Style.color.white},
  loadingBar: {alignSelf: 'flex-start', backgroundColor: Style.color.grey7},
  loadingText: {color: Style.color.grey7},
  report: {width: 16, height: 20, tintColor: Style.color.white},
});
