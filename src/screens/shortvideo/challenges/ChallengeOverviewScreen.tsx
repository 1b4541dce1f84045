/*
 * Builds a challenge's page from three queries: the challenge itself, its featured videos and its
 * recent ones. They are nested so that renderBody receives all three results at once and can merge
 * them into one header, one error state and one tabbed grid. Local state holds just the selected
 * tab and whether each tab has run out of videos; further pages are requested by the grid through
 * getVariablesFeed. The colour helpers above the class pick the text colour and adjust the
 * background so that both work together.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EGqlWikioThemeFollowSource} from '../../../api/models/enums/EGqlWikioThemeFollowSource';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {contrastRatio, readColour} from '../../../ui/colourContrast';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {EPath} from '../../../navigation/EPath';
import {QueryState} from '../../../ui/components/QueryState';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import type {WikioItem} from '../../liveshow';
import {AddWikioButton} from '../posting/AddWikioButton';
import {ChallengeOverviewHeader} from './ChallengeOverviewHeader';
import {DiscoverHeader} from '../discover/DiscoverHeader';
import {DiscoverOverviewList} from '../discover/DiscoverOverviewList';
import {endReachedOf, gridListProps, PAGE_SIZE, type OverviewGridState} from '../discover/discoverLists';
import {ETabs} from '../discover/DiscoverTabs';
import {EAddButtonSize} from '../posting/EAddButton';
import {EDialogSelectVideoSourceOptions} from '../posting/EDialogSelectVideoSourceOptions';
import {openAddVideoSheet} from '../posting/openAddVideoSheet';
import {controlName} from '../../../ui/controlName';

type Data = Record<string, any>;

/** The height of the challenge-coloured background behind the header. */
export const HEADER_BG_HEIGHT = 288;

const DARK_ON = 'rgb(255, 227, 23)';

/** Texts and icons on the challenge colour: dark on the one light challenge colour, else white. */
export function getForegroundColor(color: string | null | undefined): string {
  // The comparison is by exact text: the same yellow written as hex, or without the spaces, would
  // count as dark and get white texts.
  return color === DARK_ON ? Style.color.ebonyClay : Style.color.white;
}

/** What white text needs of what it sits on (body text, 4.5:1). */
const WHITE_TEXT_CONTRAST = 4.5;

/**
 * The challenge colour the header draws behind its white texts: the server's colour, deepened
 * just enough for the texts to read where it is too light for them. The light colour that takes
 * dark texts, and any colour this cannot read, is kept as it is.
 */
export function getHeaderBackgroundColor(color: string): string {
  // A colour that takes dark texts must stay light, so it leaves before the darkening below.
  if (getForegroundColor(color) !== Style.color.white) {
    return color;
  }
  const read = readColour(color);
  // A translucent colour is left alone as well, since its contrast depends on what lies behind it.
  if (!read || read.alpha !== 1) {
    return color;
  }
  let scale = 1;
  // Reads the current scale at each call, so the loop and the return below see the same colour.
  // Multiplying the three channels by one factor darkens the colour while roughly keeping its hue:
  // at 0.9, rgb(200, 100, 50) becomes rgb(180, 90, 45).
  const scaled = () => `rgb(${read.rgb.map(channel => Math.round(channel * scale)).join(', ')})`;
  // Darkens in steps of two percent and stops at the first one that reaches the contrast, so the
  // result stays as close to the server's colour as the step allows. The test on scale bounds the
  // loop to about fifty rounds.
  while (contrastRatio(Style.color.white, scaled()) < WHITE_TEXT_CONTRAST && scale > 0) {
    scale -= 0.02;
  }
  // A colour that already had enough contrast is returned in its original spelling, not rewritten
  // as rgb().
  return scale === 1 ? color : scaled();
}

export interface ChallengeOverviewScreenProps {
  challengeId: string;
  /**
   * Narrows both video feeds to this theme when given; the query for the challenge itself goes by
   * id alone.
   */
  themeType?: string | null;
  /**
   * Wins over the colour of the loaded challenge, see renderBody.
   */
  challengeColor?: string | null;
  challengeSlug?: string | null;
  /**
   * The record the opening screen already had. It fills the header until the query answers, and
   * may be left out.
   */
  challenge?: Data | null;
  navigation: NavigationProp;
}

type ChallengeOverviewScreenState = OverviewGridState;

/**
 * These selections are shared by the challenge's own video and the feed's videos, so that both
 * carry the same place and author fields.
 */
const place = {id: {}, name: {}, location: {id: {}, name: {}, country: {code: {}, name: {}}}};
const profile = {id: {}, user: {id: {}, firstName: {}, location: {id: {}, name: {}, country: {name: {}, code: {}}}}};

export function getFieldsChallenge(): SelectionTree {
  return {
    me: {
      wikio: {
        challenges: {
          challenges: {
            id: {},
            slug: {},
            color: {},
            description: {},
            name: {},
            sound: {},
            isRestricted: {},
            themeDetails: {emoji: {}, isFollowing: {}, name: {}, subtitle: {}, theme: {}},
            wikio: {id: {}, cursor: {}, theme: {theme: {}}, video: {previewUrl: {}, url: {}, location: place, profile}},
          },
        },
      },
    },
  };
}

/**
 * Asks for a list of one id; renderBody therefore reads the first entry of the answer.
 */
export function getVariablesChallenge(challengeId: string): VariablesTree {
  return {me: {wikio: {challenges: {variables: {challenges: [challengeId]}}}}};
}

export function getFieldsFeed(): SelectionTree {
  return {
    me: {
      wikio: {
        feed: {identifier: {}, streams: {id: {}, cursor: {}, theme: {theme: {}}, video: {previewUrl: {}, location: place, profile}}},
      },
    },
  };
}

/**
 * Serves the first page and the later ones. With null for identifier and cursor, and no theme, the
 * filter is just {challengeId, featuredOnly} and the pager {after: PAGE_SIZE}; later pages add the
 * stream's identifier and the cursor to continue from. Empty values are left out, not sent as
 * null.
 */
export function getVariablesFeed(
  challengeId: string,
  themeType: string | null | undefined,
  identifier: string | null | undefined,
  cursor: string | null | undefined,
  featuredOnly: boolean,
): VariablesTree {
  return {
    me: {
      wikio: {
        feed: {
          variables: {
            filter: {...(identifier ? {identifier} : {}), ...(themeType ? {theme: themeType} : {}), challengeId, featuredOnly},
            pager: {...(cursor ? {cursor} : {}), after: PAGE_SIZE},
          },
        },
      },
    },
  };
}

/**
 * One short-video challenge: its own video, tag and description above the videos posted to it
 * in FEATURED and RECENT tabs; a video opens the feed limited to the challenge, and the add
 * buttons start a post that joins it.
 */
export class ChallengeOverviewScreen extends React.PureComponent<ChallengeOverviewScreenProps, ChallengeOverviewScreenState> {
  /**
   * No tab is chosen until the user presses one; gridListProps gets this state as it is, undefined
   * included.
   */
  override state: ChallengeOverviewScreenState = {selectedTab: undefined, endReachedFeatured: false, endReachedRecent: false};

  override componentDidMount(): void {
    const {challenge, challengeSlug} = this.props;
    // Logged once per mount, before the query can have answered, so the slug comes from the props:
    // the passed record first, then challengeSlug, else null. A failed log is reported to the
    // console and doesn't affect the page.
    GenericLoggingController.logGenericEvent('around-the-world', 'view', 'challenge', 'overviewPage', challenge?.slug ?? challengeSlug ?? null).catch(
      error => console.error('ChallengeOverviewScreen: the view log failed', error),
    );
  }

  onPressHeaderBack = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  onPressTab = (tab: ETabs): void => {
    this.setState({selectedTab: tab});
  };

  onNoMoreResults = (tab: ETabs): void => {
    // Merges into the latest state through the function form, so when both tabs report their end
    // in quick succession neither flag overwrites the other.
    this.setState(state => ({...state, ...endReachedOf(tab)}));
  };

  /**
   * Opens the video feed at the pressed video, located by its stream and cursor. The featuredOnly
   * flag goes along so that the feed continues with the same selection as the tab it was opened
   * from.
   */
  onPressItem = (challenge: unknown, stream: string | null | undefined, item: WikioItem, featuredOnly: boolean): void => {
    const record = challenge as Data | null | undefined;
    // Used only when there is no challenge record. A theme that is not an array, or an empty
    // array, gives undefined.
    const firstTheme = Array.isArray(item.theme) ? (item.theme[0] as Data | undefined)?.theme : undefined;
    openScreen(EPath.PATH_WIKIO_DETAIL, {
      viewSource: EGqlWikioViewSource.CHALLENGE_FEED,
      followSource: EGqlWikioThemeFollowSource.CHALLENGE_FEED,
      theme: record ? record.themeDetails?.theme : firstTheme,
      ...(record ? {challengeId: record.id} : {}),
      featuredOnly,
      identifier: {stream, cursor: item.cursor},
    });
  };

  /**
   * The challenge's own video is not opened from a position in a feed, so it is addressed by its
   * id instead of by stream and cursor.
   */
  onPressChallengeItem = (challenge: Data): void => {
    openScreen(EPath.PATH_WIKIO_DETAIL, {
      viewSource: EGqlWikioViewSource.CHALLENGE_FEED,
      followSource: EGqlWikioThemeFollowSource.CHALLENGE_FEED,
      theme: challenge.themeDetails?.theme,
      challengeId: challenge.id,
      wikioId: challenge.wikio?.id,
    });
  };

  /**
   * The add button at the bottom can be pressed before any record is there; null is then turned
   * into undefined and the sheet opens without a challenge.
   */
  onPressAdd = (challenge: Data | null | undefined): void => {
    openAddVideoSheet({
      owner: 'ChallengeOverviewScreen',
      uploadSource: EGqlWikioUploadSourceType.CHALLENGE_OVERVIEW,
      options: EDialogSelectVideoSourceOptions.RECORD_AND_GALLERY,
      challenge: challenge ?? undefined,
    }).catch(error => console.error('ChallengeOverviewScreen: the add sheet failed', error));
  };

  /**
   * The five narrow ticks, each 5 high with a gap of 5, form a dashed vertical line below the
   * text.
   */
  renderEmptyComponent = (): React.ReactNode => (
    <View style={styles.emptyState}>
      <Text style={styles.emptyText}>{Translation.get('wikio.empty_challenge_overview')}</Text>
      <View style={styles.dots}>
        {[0, 1, 2, 3, 4].map(index => (
          <View key={index} style={styles.dot} />
        ))}
      </View>
    </View>
  );

  private renderBody(challengeQuery: QueryComponentState, featuredQuery: QueryComponentState, recentQuery: QueryComponentState): React.ReactNode {
    const {challengeId, themeType} = this.props;
    // An error counts as a failure only if the query has no data to show, so a failed refresh over
    // cached data leaves the page standing. The retry further down repeats just the queries in
    // this list, not the ones that succeeded.
    const failed = [challengeQuery, featuredQuery, recentQuery].filter(query => query.error && !query.data?.me?.wikio);
    // The loaded record replaces the passed one as soon as it arrives. Null remains when there is
    // neither, and the header then draws its spacer.
    const challenge: Data | null = challengeQuery.data?.me?.wikio?.challenges?.challenges?.[0] ?? this.props.challenge ?? null;
    // The order is the reverse of the record's: the passed colour comes first, so the header
    // doesn't change colour when the query answers. The dark default covers a missing colour.
    const color = this.props.challengeColor ?? challenge?.color ?? Style.color.ebonyClay;
    // Derived from the original colour, not the deepened one. The two agree, because
    // getHeaderBackgroundColor deepens a colour only where this gives white.
    const foreground = getForegroundColor(color);
    return (
      <>
        <View style={[styles.background, {backgroundColor: getHeaderBackgroundColor(color)}]} />
        <View style={DiscoverHeader.styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.back'))} testID="challenge-overview-back" hitSlop={DEFAULT_HITSLOP} onPress={this.onPressHeaderBack}>
            <DirectionalImage source={Images.icArrowBack16()} style={[DiscoverHeader.styles.headerBackImage, {tintColor: foreground}]} />
          </Pressable>
          <View style={styles.titles}>
            <Text testID="challenge-overview-title" style={[styles.title, {color: foreground}]} numberOfLines={1}>
              {challenge?.name ?? ''}
            </Text>
            {challenge?.themeDetails ? (
              <Text style={[styles.caption, {color: foreground}]} numberOfLines={1}>
                {[challenge.themeDetails.emoji, challenge.themeDetails.name].filter(Boolean).join(' ')}
              </Text>
            ) : null}
          </View>
        </View>
        <QueryState
          failed={failed.length > 0}
          errorMessage={Translation.get('errors.loading_wikio_discover')}
          retrying={failed.some(query => query.loading)}
          onRetry={() => failed.map(query => query.refetch())}
          retryFailureLog="ChallengeOverviewScreen: the retry failed">
          {() => (
            <DiscoverOverviewList
              challenge={challenge}
              renderHeaderContent={(record: unknown) => (
                <ChallengeOverviewHeader
                  challenge={record as Data | null}
                  foregroundColor={foreground}
                  onPressChallengeItem={this.onPressChallengeItem}
                  onPressAdd={this.onPressAdd}
                />
              )}
              {...gridListProps(true, featuredQuery, recentQuery, this.state, true)}
              onChangeTab={this.onPressTab}
              onPressItem={this.onPressItem}
              getVariables={(identifier, cursor, featuredOnly) => getVariablesFeed(challengeId, themeType, identifier, cursor, featuredOnly)}
              itemsPerPage={PAGE_SIZE}
              onNoMoreResults={this.onNoMoreResults}
              ListEmptyComponent={this.renderEmptyComponent()}
            />
          )}
        </QueryState>
        <View style={styles.addButton} pointerEvents="box-none">
          <AddWikioButton size={EAddButtonSize.default} onPress={() => this.onPressAdd(challenge)} />
        </View>
      </>
    );
  }

  override render() {
    const {challengeId, themeType} = this.props;
    // Both feed queries use this one selection and differ only in featuredOnly. Neither takes its
    // variables from the challenge's answer, only from the props.
    const feed = getFieldsFeed();
    return (
      <View testID="challenge-overview-screen" style={[DiscoverHeader.styles.container, styles.page]}>
        <QueryComponent fields={getFieldsChallenge()} variables={getVariablesChallenge(challengeId)} fetchPolicy="cache-and-network">
          {challengeQuery => (
            <QueryComponent fields={feed} variables={getVariablesFeed(challengeId, themeType, null, null, true)} fetchPolicy="cache-and-network">
              {featuredQuery => (
                <QueryComponent fields={feed} variables={getVariablesFeed(challengeId, themeType, null, null, false)} fetchPolicy="cache-and-network">
                  {recentQuery => this.renderBody(challengeQuery, featuredQuery, recentQuery)}
                </QueryComponent>
              )}
            </QueryComponent>
          )}
        </QueryComponent>
      </View>
    );
  }
}

/**
 * The background is absolute and drawn first, so the header and the list lie on top of it. The add
 * button's holder spans the full width to centre the button, which is why it is rendered with
 * box-none: touches beside the button reach the list. Its footer padding is read once, when the
 * module loads.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: Style.color.white},
  background: {position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_BG_HEIGHT},
  titles: {flex: 1, marginRight: Style.spacing.x2},
  title: {...Style.font.subheadingBold},
  caption: {...Style.font.caption},
  emptyState: {flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 112},
  emptyText: {...Style.font.subheading, color: Style.color.raven, textAlign: 'center', marginHorizontal: Style.spacing.x3},
  dots: {marginTop: Style.spacing.x1, alignItems: 'center'},
  dot: {width: 1, height: 5, marginTop: 5, backgroundColor: Style.color.raven},
  addButton: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Utils.getFooterPadding() + Style.spacing.x3_5,
    alignItems: 'center',
  },
});
