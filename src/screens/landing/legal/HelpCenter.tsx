/*
 * Draws the help centre: a coloured band with a back button, a category menu, and the chosen
 * category's questions or the contact panel. The first FAQ answer is stored on the instance and
 * drawn from then on, while state holds just the chosen category and the open entry. A menu choice
 * goes through `selectCategory` and a header press through `toggle`, and both only set state for
 * the next draw. Links in answers pass a check before they open a screen or leave the app. The
 * contact panel runs its own query for the mail address and hands it to `contactUs`.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {Authentication} from '../../../api/Authentication';
import {QueryComponent} from '../../../api/QueryComponent';
import {DeepLinkHelper} from '../../../controllers/application/DeepLinkHelper';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import type {LinkParseHandlers} from '../../../lib/translations/TranslationTypes';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {Button} from '../../../ui/components/Button';
import {DropDownMenu} from '../../../ui/components/DropDownMenu';
import {EPath} from '../../../navigation/EPath';
import {QueryState} from '../../../ui/components/QueryState';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {
  CONTACT_CATEGORY_ID,
  faqCategorySlug,
  withContactCategory,
  type FaqCategory,
} from './faqCategories';
import {FaqEntry} from './FaqEntry';
import {LandingColorSchemes} from '../LandingColorSchemes';
import {controlName} from '../../../ui/controlName';

export interface HelpCenterProps {
  navigationKey?: string;
  navigation?: NavigationProp;
  /** The category to show; absent: the first. */
  category?: string;
  /** The question to open. */
  question?: string;
  isLoggedIn?: boolean;
  /** Contact then goes by mail: the strike screen's user cannot use the app's conversation. */
  hasNavigatedFromStrikeScreen?: boolean;
}

interface HelpCenterState {
  activeFaqCategory?: string;
  activeQuestion?: string;
  /** The open entry: its id, or its place for a question without one. */
  openKey: string | null;
}

const FAQ_FIELDS = {faq: {categories: {id: {}, title: {}, questions: {id: {}, answer: {}, question: {}}}}};
const HELPDESK_FIELDS = {config: {helpdeskEmail: {}}};
const TOPIC = 'help-center';
// Only these leave the app from an answer; anything else could start another app by its scheme.
const SYSTEM_LINK = /^(?:https?:\/\/|mailto:)/i;
/**
 * The band lies behind the content and is taller than the space the body leaves for it: the body
 * starts 56 below the header inset, so 116 - 56 = 60 of the band shows behind the menu. With an
 * inset of 24 the band is 140 high and the body starts at 80.
 */
const BAND_HEIGHT = 116;

/**
 * The '#' keeps a place from matching a real id: a question without an id at index 2 gets '#2',
 * which differs from an id of '2'.
 */
const entryKey = (id: string | null | undefined, index: number) => (id ? id : '#' + index);

/**
 * Plus signs become spaces before decoding, so 'a+b%20c' gives 'a b c' and an encoded plus, '%2B',
 * survives. Malformed input such as '50%+off' makes `decodeURIComponent` throw and comes back
 * unchanged, plus sign included.
 */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

/**
 * Returns the handler rather than logging at once, so it can be passed straight to `catch`.
 */
function logFailure(what: string) {
  return (error: unknown) => console.error('HelpCenter: ' + what + ' failed', error);
}

/**
 * The frequently asked questions by category, chosen in a menu, with one answer open at a time,
 * and a last category to reach the support team: the help-desk conversation for a logged-in
 * user, a mail for anyone else.
 */
export class HelpCenter extends React.Component<HelpCenterProps, HelpCenterState> {
  static defaultProps: Partial<HelpCenterProps> = {isLoggedIn: true};

  // The first answer's categories, kept while the view is shown: a refresh from the network
  // shows on the next visit, not under the reader.
  private categories: FaqCategory[] | null = null;

  constructor(props: HelpCenterProps) {
    super(props);
    // `||` treats an empty string like an absent prop: an empty category then means the first one,
    // and an empty question leaves every answer closed.
    this.state = {
      activeFaqCategory: props.category || undefined,
      activeQuestion: props.question || undefined,
      openKey: props.question || null,
    };
  }

  override componentDidUpdate(previous: HelpCenterProps): void {
    // Comparing with the previous prop, not with state, keeps the reader's own choice: if the prop
    // stays 'a' and the menu has moved to 'b', a redraw by the parent leaves 'b'. It also stops
    // the state change from repeating itself.
    if (previous.category !== this.props.category) {
      this.setState({activeFaqCategory: this.props.category || undefined});
    }
  }

  private get group(): string {
    return this.props.isLoggedIn ? 'logged-in' : 'not-logged-in';
  }

  private readonly onBack = () => {
    // The explicit key wins over the navigation object's; with neither, the press does nothing.
    const key = this.props.navigationKey ?? this.props.navigation?.navigationKey;
    if (key) {
      Navigator.close(key);
    }
  };

  private selectCategory(categories: FaqCategory[], index: number): void {
    const chosen = categories[index];
    // An index outside the list or a category without an id is ignored. Choosing the current
    // category again is ignored too, so it neither logs a second read nor closes the open answer.
    if (!chosen?.id || chosen.id === this.state.activeFaqCategory) {
      return;
    }
    // The log is not awaited: the category changes at once, and a failed log only reaches the
    // console.
    GenericLoggingController.logGenericEvent(TOPIC, 'read-faq', faqCategorySlug(chosen.id), this.group).catch(
      logFailure('the read log'),
    );
    // The open key must be cleared here. Keys made from a place repeat between categories, so a
    // leftover '#0' would open the first entry without an id at that place in the next one.
    this.setState({activeFaqCategory: chosen.id, activeQuestion: undefined, openKey: null});
  }

  private toggle(key: string, id: string | null | undefined): void {
    // Works from the state React passes in, so quick presses build on each other. With 'a' open,
    // pressing 'b' gives 'b', and pressing 'b' again gives null.
    this.setState(state => {
      const openKey = state.openKey === key ? null : key;
      if (openKey === null) {
        return {openKey, activeQuestion: undefined};
      }
      return {openKey, activeQuestion: id ? id : state.activeQuestion};
    });
  }

  /**
   * A single object for the life of the view, so the entries get the same `links` prop on every
   * draw.
   */
  private readonly links: LinkParseHandlers = {
    path: link => {
      // Answers come from the server, so the path is checked before it is parsed or opened; a
      // refused link leaves only a warning.
      if (!DeepLinkHelper.isAcceptableServerPath(link)) {
        console.warn('HelpCenter: refused an answer link that is not an app path');
        return;
      }
      const {path, params} = Navigator.getSanetizedPath(link);
      const screenParams: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(params)) {
        screenParams[decoded(name)] = decoded(value);
      }
      // The flag comes after the spread so that a link parameter of the same name cannot override
      // it.
      openScreen(path, {...screenParams, isBottomNavigatorPage: false});
    },
    href: link => {
      // The test and the opening both use the trimmed link, so stray spaces around a web address
      // do not get it refused. A 'tel:' link is refused.
      if (!SYSTEM_LINK.test(link.trim())) {
        console.warn('HelpCenter: refused an answer link that is not a web or mail address');
        return;
      }
      Utils.openURL(link.trim()).catch(logFailure('opening an answer link'));
    },
  };

  async contactUs(address: string): Promise<void> {
    try {
      const fromStrike = this.props.hasNavigatedFromStrikeScreen === true;
      // The stored token decides here, not the `isLoggedIn` prop, which serves the read log's
      // group and the band colour.
      const loggedIn = (await Authentication.getUserToken()) !== null;
      // The strike flag outweighs the token: a user with a token who came from the strike screen
      // goes on to the mail branch and is logged as 'in-strike-state'.
      if (loggedIn && !fromStrike) {
        GenericLoggingController.logGenericEvent(TOPIC, 'contact-helpdesk', 'contact-us', 'logged-in').catch(
          logFailure('the contact log'),
        );
        Navigator.navigate(EPath.PATH_MESSAGES_CONVERSATION, {conversationId: 'helpdesk', hideEmpty: true});
        return;
      }
      const group = fromStrike ? 'in-strike-state' : 'not-logged-in';
      GenericLoggingController.logGenericEvent(TOPIC, 'contact-helpdesk', 'contact-us', group).catch(
        logFailure('the contact log'),
      );
      await Utils.openURL('mailto:' + address);
    } catch (error) {
      // Catches a failed token read as well as a failed mail opening, which is why the button can
      // call this method without handling its promise.
      logFailure('contacting the help desk')(error);
    }
  }

  private renderContact() {
    return (
      <QueryComponent fields={HELPDESK_FIELDS} fetchPolicy="cache-and-network">
        {query => {
          const address = query.data?.config?.helpdeskEmail;
          // Waiting means loading with no address yet. An address from the cache ends the wait at
          // once, even while the network request still runs.
          const waiting = Boolean(query.loading && !address);
          return (
            <QueryState
              failed={!waiting && (Boolean(query.error) || typeof address !== 'string' || address === '')}
              loading={waiting}
              retrying={query.isCurrentlyRefetching}
              onRetry={() => query.refetch().catch(logFailure('reloading'))}>
              <View style={styles.contact} testID="help-center-contact">
                <Text style={styles.contactText}>{Translation.get('faq.contact_us_text')}</Text>
                <Button
                  style={styles.contactButton}
                  textStyle={styles.contactButtonText}
                  text={Translation.get('faq.contact_us_button')}
                  onPress={() => {
                    this.contactUs(address);
                  }}
                />
              </View>
            </QueryState>
          );
        }}
      </QueryComponent>
    );
  }

  private renderCategory(categories: FaqCategory[]) {
    const {activeFaqCategory, openKey} = this.state;
    // Tested before the lookup because the contact category draws its own panel instead of a list
    // of questions.
    if (activeFaqCategory === CONTACT_CATEGORY_ID) {
      return this.renderContact();
    }
    // No chosen category means the first one. An id that matches nothing does not fall back: it
    // leaves no questions, and nothing is drawn under the menu.
    const category = activeFaqCategory ? categories.find(entry => entry.id === activeFaqCategory) : categories[0];
    const questions = category?.questions ?? [];
    if (questions.length === 0) {
      return null;
    }
    return (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {questions.map((question, index) => {
          const key = entryKey(question?.id, index);
          return (
            <FaqEntry
              key={key}
              question={question?.question ?? ''}
              answer={question?.answer ?? ''}
              open={openKey === key}
              onToggle={() => this.toggle(key, question?.id)}
              links={this.links}
            />
          );
        })}
      </ScrollView>
    );
  }

  private renderFaq(categories: FaqCategory[]) {
    const {activeFaqCategory} = this.state;
    // Follows the same rule as `renderCategory`, so the menu and the list agree: index 0 with no
    // choice, and -1 for an unknown id.
    const selectIndex = activeFaqCategory ? categories.findIndex(entry => entry.id === activeFaqCategory) : 0;
    return (
      <View style={styles.menu}>
        <DropDownMenu
          data={categories.map(category => category.title ?? '')}
          selectIndex={selectIndex}
          onSelectItem={index => this.selectCategory(categories, index)}
          testID="help-center-menu"
          dropDownContainerStyle={styles.menuField}
          dropDownStyle={styles.menuList}
          itemsContainerStyle={styles.menuItems}>
          {this.renderCategory(categories)}
        </DropDownMenu>
      </View>
    );
  }

  private renderBody() {
    return (
      <QueryComponent fields={FAQ_FIELDS} fetchPolicy="cache-and-network" cacheKey="settingsFaq">
        {query => {
          const faq = query.data?.faq;
          // The guard lets only the first answer in. With `cache-and-network` this function can
          // run again with fresher data, and replacing the list then could shift entries whose
          // keys are their places.
          if (!this.categories && faq?.categories) {
            this.categories = withContactCategory(faq.categories);
          }
          if (this.categories) {
            return this.renderFaq(this.categories);
          }
          // Reached only while no categories are kept, so a query that has stopped loading counts
          // as failed here, with or without an error.
          return (
            <QueryState
              failed={!query.loading}
              loading
              retrying={query.isCurrentlyRefetching}
              onRetry={() => query.refetch().catch(logFailure('reloading'))}
            />
          );
        }}
      </QueryComponent>
    );
  }

  override render() {
    const band = this.props.isLoggedIn ? Style.color.vividPurple : LandingColorSchemes.getPrimary();
    const inset = Utils.getHeaderPadding();
    return (
      <View style={styles.screen} testID="help-center">
        <View style={[styles.band, {height: BAND_HEIGHT + inset, paddingTop: inset, backgroundColor: band}]}>
          <View style={styles.bar}>
            <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.back'))} accessibilityRole="button" testID="help-center-back" onPress={this.onBack} style={styles.back}>
              <DirectionalImage source={Images.icArrowBack16()} style={styles.backIcon} />
            </Pressable>
            <Text accessibilityRole="header" style={styles.title}>{Translation.get('settings.helpdesk')}</Text>
          </View>
        </View>
        <View style={styles.body}>{this.renderBody()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Style.color.white,
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    margin: Utils.isAndroid() ? Style.spacing.x1 : Style.spacing.x2,
  },
  backIcon: {
    width: 16,
    height: 16,
    tintColor: Style.color.white,
  },
  title: {
    ...Style.font.titleMedium,
    color: Style.color.white,
  },
  body: {
    flex: 1,
    marginTop: Utils.getHeaderPadding() + 56,
  },
  menu: {
    flex: 1,
    margin: Style.spacing.x1_5,
  },
  menuField: {
    height: DropDownMenu.ITEM_HEIGHT,
    backgroundColor: Style.color.white,
    borderRadius: Style.spacing.x4,
    paddingStart: Style.spacing.x3,
    paddingEnd: Style.spacing.x1,
  },
  menuList: {
    borderRadius: Style.spacing.x3,
    margin: Style.spacing.x1_5,
    shadowColor: Style.color.black,
    shadowOpacity: 0.3,
    shadowOffset: {width: 0, height: 15},
    shadowRadius: 12,
    elevation: 10,
  },
  menuItems: {
    paddingVertical: Style.spacing.x1,
  },
  list: {
    flex: 1,
    marginTop: Style.spacing.x2_5,
  },
  listContent: {
    paddingBottom: Utils.getFooterPadding(),
  },
  contact: {
    backgroundColor: Style.color.white,
    marginTop: Style.spacing.x2_5,
    padding: Style.spacing.x2,
    borderRadius: Style.spacing.x3,
  },
  contactText: {
    ...Style.font.body,
    color: Style.color.text,
  },
  contactButton: {
    marginTop: Style.spacing.x3,
    borderRadius: Style.spacing.x3,
    alignSelf: 'flex-start',
    paddingHorizontal: Style.spacing.x3,
  },
  contactButtonText: {
    color: Style.color.white,
  },
});
