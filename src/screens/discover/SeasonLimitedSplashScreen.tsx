/*
 * Draws a full-screen promotional page whose texts, colours, gradient and main button come from a
 * query answer, with local defaults for what the answer omits. The class hands its field selection
 * to QueryComponent, which calls renderState with the state of the query. A page in that state
 * goes on to renderPage; without one the loading or failure view stands in. The same page object
 * then reaches onPressCta, which picks the destination by the action in it. Reaching the end of
 * the scroll and pressing the main button are logged without holding up the screen.
 */
import React from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import {MessagesController} from '../../controllers/messages/MessagesController';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {Images} from '../../ui/assets/Images';
import {Button} from '../../ui/components/Button';
import {DEFAULT_HITSLOP} from '../../ui/dialogs/HitSlop';
import {EPath} from '../../navigation/EPath';
import {QueryState} from '../../ui/components/QueryState';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {Style} from '../../ui/Style';
import {SeasonLimitedSplashLoading} from './SeasonLimitedSplashLoading';
import {controlName} from '../../ui/controlName';

/**
 * The navigation object has two uses: its navigationKey goes to Navigator.close, and the whole
 * object goes to the loading view.
 */
export interface SeasonLimitedSplashScreenProps {
  navigation: NavigationProp;
}

/**
 * A missing colour is no error. The drawing code supplies the default: white for the header texts,
 * greys inside the table. Of the texts drawn here, only the tag reads backgroundColor.
 */
interface SeasonText {
  text?: string | null;
  color?: string | null;
  shadowColor?: string | null;
  backgroundColor?: string | null;
}

interface SeasonButton {
  text?: string | null;
  color?: string | null;
  backgroundColor?: string | null;
  action?: string | null;
}

export interface SeasonOverviewPage {
  tag?: SeasonText | null;
  title?: SeasonText | null;
  subTitle?: SeasonText | null;
  timeframe?: SeasonText | null;
  description?: SeasonText | null;
  /**
   * Both the list and its single entries can be null, so renderPage drops the empty entries before
   * it counts or draws them.
   */
  pack?: {
    title?: SeasonText | null;
    description?: SeasonText | null;
    tableTitle?: SeasonText | null;
    items?: ({title?: SeasonText | null; description?: SeasonText | null} | null)[] | null;
  } | null;
  cta?: SeasonButton | null;
  close?: SeasonButton | null;
  backgroundGradient?: ({color?: string | null; percentage?: number | null} | null)[] | null;
}

interface OverviewData {
  me?: {souvenirSeason?: {overviewPage?: SeasonOverviewPage | null} | null} | null;
}

/**
 * An empty object marks a leaf of the selection. These two records are shared by reference in the
 * tree below, so a field added here is asked for wherever the record is used. The nesting has to
 * mirror OverviewData, because a field that is declared there but absent here is not requested.
 */
const text = {text: {}, color: {}, shadowColor: {}, backgroundColor: {}};
const button = {text: {}, color: {}, backgroundColor: {}, action: {}};
const fields = {
  me: {
    souvenirSeason: {
      overviewPage: {
        tag: text,
        title: text,
        subTitle: text,
        timeframe: text,
        description: text,
        pack: {title: text, description: text, tableTitle: text, items: {title: text, description: text}},
        cta: button,
        close: button,
        backgroundGradient: {color: {}, percentage: {}},
      },
    },
  },
};

/** The server names the reward-connection form of the call to action by this action. */
export const REWARD_CONNECTION_ACTION = 'REWARD_CONNECTION';
const BOTTOM_REACHED_DISTANCE = 100;
const TOPIC = 'seasonLimited';
const CONTEXT = 'splashscreen';

/**
 * Callers don't wait for the result. The catch turns a rejected log call into a console line
 * instead of an unhandled promise rejection.
 */
function log(action: string, group: string): void {
  GenericLoggingController.logGenericEvent(TOPIC, action, CONTEXT, group).catch(error =>
    console.error('SeasonLimitedSplashScreen: logging failed', error),
  );
}

/** Whether a scroll event ended within the last stretch of the content. */
export function isNearBottom(event: NativeScrollEvent): boolean {
  // With a view 600 high over content of 1500, the limit is 1400: an offset of 800 gives 1400 and
  // counts, 799 does not. Content shorter than the view counts at offset 0 already.
  return event.layoutMeasurement.height + event.contentOffset.y >= event.contentSize.height - BOTTOM_REACHED_DISTANCE;
}

/**
 * A record without a shadow colour gets a transparent shadow, so the offset and blur may be passed
 * regardless of what the server sent.
 */
function textStyle(record: SeasonText | null | undefined, shadow: {x: number; y: number; blur: number}): TextStyle {
  return {
    color: record?.color ?? Style.color.white,
    textShadowColor: record?.shadowColor ?? 'transparent',
    textShadowOffset: {width: shadow.x, height: shadow.y},
    textShadowRadius: shadow.blur,
  };
}

/**
 * SOFT is what renderText uses unless told otherwise; the page title and the pack title ask for
 * HARD, which has no blur and so gives a sharp-edged copy of the letters.
 */
const SOFT = {x: 0, y: 1, blur: 2};
const HARD = {x: 2, y: 2, blur: 0};

/** The overview page of a time-limited gift season, drawn from the server's description. */
export class SeasonLimitedSplashScreen extends React.PureComponent<SeasonLimitedSplashScreenProps> {
  /**
   * Kept as a property so that it stays bound to the instance when handed over as a bare callback,
   * both to the close button and to the failure view.
   */
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  /**
   * How often this runs is set by scrollEventThrottle in renderPage; 16 ms allows about one call
   * per frame at 60 frames a second.
   */
  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearBottom(event.nativeEvent)) {
      log('scroll', 'bottom-reached');
    }
  };

  /**
   * Only an exact match with REWARD_CONNECTION_ACTION leads to the messages. A null, missing or
   * unknown action takes the live route, so the button always has somewhere to go.
   */
  onPressCta = (page: SeasonOverviewPage) => {
    if (page.cta?.action === REWARD_CONNECTION_ACTION) {
      // The catch stands before the then on purpose: it turns a failed reset into a fulfilled
      // promise, so the messages open and the click is logged in both cases. With the order
      // swapped, a failed reset would leave the press without effect.
      MessagesController.resetConversation()
        .catch(error => console.error('SeasonLimitedSplashScreen: resetting the conversation failed', error))
        .then(() => {
          openScreen(EPath.PATH_MESSAGES, {});
          log('click', 'reward-connection');
        });
    } else {
      openScreen(EPath.PATH_LIVE, {join: true});
      log('click', 'go-live');
    }
  };

  /**
   * Returns null for a missing or empty text, so that no blank line with its margin is left in the
   * header. The colours from textStyle come last in the style array and therefore win over the
   * ones in the passed style.
   */
  private renderText(record: SeasonText | null | undefined, style: TextStyle, shadow = SOFT, testID?: string) {
    return record?.text ? (
      <Text testID={testID} style={[style, textStyle(record, shadow)]}>
        {record.text}
      </Text>
    ) : null;
  }

  private renderPage(page: SeasonOverviewPage) {
    // Stops without a colour are dropped before colours and locations are derived, which keeps the
    // two arrays equally long and in step. For red at 0, no colour at 0.5 and blue at 1, the
    // results are [red, blue] and [0, 1].
    const stops = (page.backgroundGradient ?? []).filter((stop): stop is {color: string; percentage?: number | null} => !!stop?.color);
    // A gradient needs two colours. With fewer usable stops the same purple is given twice, which
    // paints a plain surface, and the locations are left undefined.
    const colors = stops.length >= 2 ? stops.map(stop => stop.color) : [Style.color.vividPurple, Style.color.vividPurple];
    const locations = stops.length >= 2 ? stops.map(stop => stop.percentage ?? 0) : undefined;
    // The filter removes null entries at run time, but the element type may still include null,
    // hence the optional access when the rows are drawn.
    const items = (page.pack?.items ?? []).filter(Boolean);
    return (
      <LinearGradient colors={colors} locations={locations} style={styles.page}>
        <ScrollView testID="season-splash-scroll" onScroll={this.onScroll} scrollEventThrottle={16} contentContainerStyle={styles.scroll}>
          <View style={styles.hero}>
            <Image source={Images.seasonalHero()} style={styles.heroImage} resizeMode="contain" />
          </View>
          <View style={styles.header}>
            {page.tag?.text ? (
              <View style={[styles.tag, {backgroundColor: page.tag.backgroundColor ?? Style.color.brilliantRose}]}>
                <Text style={[styles.tagText, {color: page.tag.color ?? Style.color.white}]}>{page.tag.text}</Text>
              </View>
            ) : null}
            {this.renderText(page.title, styles.title, HARD)}
            {this.renderText(page.subTitle, styles.subTitle)}
            {this.renderText(page.timeframe, styles.timeframe)}
            {this.renderText(page.description, styles.description)}
            {this.renderText(page.pack?.title, styles.packTitle, HARD)}
            {this.renderText(page.pack?.description, styles.description)}
          </View>
          {items.length > 0 || page.pack?.tableTitle?.text ? (
            <View style={styles.table}>
              {page.pack?.tableTitle?.text ? (
                <Text style={[styles.tableTitle, {color: page.pack.tableTitle.color ?? Style.color.grey1}]}>{page.pack.tableTitle.text}</Text>
              ) : null}
              {items.map((item, index) => (
                <View key={`season_item_${index}`} style={styles.item}>
                  <Image source={Images.mcGift56()} />
                  <View style={styles.itemText}>
                    <Text style={[styles.itemTitle, {color: item?.title?.color ?? Style.color.grey1}]}>{item?.title?.text}</Text>
                    <Text style={[styles.itemDescription, {color: item?.description?.color ?? Style.color.grey3}]}>{item?.description?.text}</Text>
                  </View>
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.ctaBar, {paddingBottom: Utils.getFooterPadding() + Style.spacing.x2}]}>
          <Button
            testID="season-splash-cta"
            text={page.cta?.text || Translation.get('souvenirs.season_overview_go_live')}
            style={[styles.cta, page.cta?.backgroundColor ? {backgroundColor: page.cta.backgroundColor} : null]}
            textStyle={page.cta?.color ? {color: page.cta.color} : undefined}
            onPress={() => this.onPressCta(page)}
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get('a11y.close'))}
          testID="season-splash-close"
          hitSlop={DEFAULT_HITSLOP}
          style={[styles.close, {top: Utils.getHeaderPadding() + Style.spacing.x2}]}
          onPress={this.close}>
          <Image source={Images.icClose24()} style={styles.closeIcon} />
        </TouchableOpacity>
      </LinearGradient>
    );
  }

  /**
   * Looks for the page before anything else, so content that is already there stays visible while
   * a refetch runs or after one has failed.
   */
  private readonly renderState = (state: QueryComponentState<OverviewData>) => {
    const page = state.data?.me?.souvenirSeason?.overviewPage;
    if (page) {
      return this.renderPage(page);
    }
    // Reached only without a page. An error counts as failure, and so does a finished call whose
    // answer holds no overview page; otherwise a user outside any season would wait on the loader
    // for good.
    return (
      <QueryState
        failed={Boolean(state.error) || (!state.loading && state.hasDoneApiCall)}
        loading
        loader={<SeasonLimitedSplashLoading navigation={this.props.navigation} />}
        errorFrameStyle={styles.errorPage}
        onGoBack={this.close}
        retrying={state.isCurrentlyRefetching}
        onRetry={state.refetch}
        retryFailureLog="SeasonLimitedSplashScreen: retry failed"
      />
    );
  };

  /**
   * The fetch policy lets a cached page show first and the network answer replace it, so
   * renderState has to cope with being called repeatedly. It is a bound property, which gives
   * QueryComponent the same child function on every render.
   */
  override render() {
    return (
      <QueryComponent<OverviewData> fields={fields} fetchPolicy="cache-and-network">
        {this.renderState}
      </QueryComponent>
    );
  }
}

/**
 * The sheet is built once, when the module loads, while the paddings of the button bar and the
 * close button are worked out at each render. The bar is positioned over the lower end of the
 * scroll view, and the bottom padding in scroll leaves room for it below the last row.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  errorPage: {flex: 1, backgroundColor: Style.color.white, paddingTop: Utils.getHeaderPadding()},
  scroll: {paddingBottom: 96 + Style.spacing.x8},
  hero: {height: 220, alignItems: 'center', justifyContent: 'center'},
  heroImage: {height: 220, width: '100%'},
  header: {marginTop: -12, marginHorizontal: Style.spacing.x3, alignItems: 'center'},
  tag: {borderRadius: 9.5, overflow: 'hidden', paddingHorizontal: Style.spacing.x1, paddingVertical: 2},
  tagText: {...Style.font.smallCaptionBold},
  title: {...Style.font.titleLargeBlack, fontStyle: 'italic', textAlign: 'center', marginTop: Style.spacing.x1},
  subTitle: {...Style.font.bodyBold, fontStyle: 'italic', textAlign: 'center'},
  timeframe: {...Style.font.bodyMedium, textAlign: 'center'},
  description: {...Style.font.subheading, textAlign: 'center', marginTop: Style.spacing.x3},
  packTitle: {...Style.font.titleBlack, fontStyle: 'italic', textAlign: 'center', marginTop: Style.spacing.x6},
  table: {marginTop: Style.spacing.x3, marginHorizontal: Style.spacing.x3, borderRadius: 12, overflow: 'hidden', backgroundColor: Style.color.white},
  tableTitle: {...Style.font.subheadingMedium, textAlign: 'center', padding: Style.spacing.x1_5, backgroundColor: Style.color.grey7},
  item: {flexDirection: 'row', alignItems: 'center', padding: Style.spacing.x1_5},
  itemText: {flex: 1, marginStart: Style.spacing.x2},
  itemTitle: {...Style.font.bodyBold, fontStyle: 'italic'},
  itemDescription: {...Style.font.caption},
  ctaBar: {position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: Style.spacing.x3},
  cta: {backgroundColor: Style.color.brilliantRose},
  close: {position: 'absolute', right: Style.spacing.x2},
  closeIcon: {tintColor: Style.color.grey1},
});
