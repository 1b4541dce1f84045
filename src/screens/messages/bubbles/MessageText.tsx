/*
 * Turns the text of one message into styled, tappable content for a bubble. Rendering picks the
 * original or the translation, prepares it as markup according to who wrote it, and hands it to
 * Translation together with a table of press handlers. That table joins the fixed in-app
 * destinations with the two handlers for addresses found in the text. A tap may be reported to the
 * parent through linkPressed or pathPressed, and the static openers catch and log their own
 * failures, so a bad link does not break the conversation.
 */
import React from 'react';
import {Linking, StyleSheet, type TextStyle} from 'react-native';

import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import {Cache, Utils} from '../../../core';
import {parseUrls} from '../../../core/parseUrls';
import {MeController} from '../../../controllers';
import {Translation, type ILinksData} from '../../../lib/translations';
import {EPath, Navigator, Style} from '../../../ui';
import type {BubbleMe, BubbleMessage} from './BubbleTypes';
import {getIsSender} from './getIsSender';
import {userTextMarkup} from './userTextMarkup';

export interface MessageTextProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  messageTranslation?: string | null;
  messageShowTranslation?: boolean;
  dark?: boolean;
  big?: boolean;
  linkPressed?: (value: string) => void;
  pathPressed?: (path: string) => void;
}

/**
 * When reported is true, a tap also calls linkPressed with the entry's id. An entry without open,
 * such as cta, leaves the reaction entirely to the parent.
 */
type InAppLink = {reported: boolean; open?: () => void | Promise<void>};

/**
 * Returns a function, so nothing navigates while the table below is being built; the path and
 * params are kept until the tap.
 */
const open = (path: string, params: Record<string, unknown> = {}) => () => Navigator.navigate(path, params);

/**
 * Each key becomes a property of the links object, next to its parse property, so no entry may be
 * called parse or it would replace the address handlers. The tripplanner entry wraps its call in
 * an arrow function because the MessageText class is declared further down and does not exist yet
 * when this table is evaluated.
 */
const IN_APP_LINKS: Record<string, InAppLink> = {
  contactus: {
    reported: true,
    open: open(EPath.PATH_MESSAGES_CONVERSATION, {conversationId: 'helpdesk', userIds: undefined}),
  },
  helpdesk: {reported: true, open: open(EPath.PATH_HELPDESK)},
  safety: {reported: true, open: open(EPath.PATH_ABOUT_SAFETY)},
  guidelines: {reported: true, open: open(EPath.PATH_ABOUT_GUIDELINES)},
  live: {reported: true, open: open(EPath.PATH_LIVE)},
  cta: {reported: true},
  rankings: {reported: false, open: open(EPath.PATH_RANKING)},
  videos: {reported: false, open: open(EPath.PATH_WIKIO)},
  messages: {reported: false, open: open(EPath.PATH_MESSAGES)},
  profile: {reported: false, open: open(EPath.PATH_PROFILE_YOURS)},
  travelwallet: {reported: false, open: open(EPath.PATH_SETTINGS_COINS)},
  tripplanner: {reported: false, open: () => MessageText.openTripPlanner()},
  settings: {reported: false, open: open(EPath.PATH_SETTINGS)},
  profileaccount: {reported: false, open: open(EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT, {settingsKey: undefined})},
  yoursubscription: {reported: false, open: open(EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS)},
  languages: {reported: false, open: open(EPath.PATH_SETTINGS_LANGUAGES)},
  notifications: {reported: false, open: open(EPath.PATH_SETTINGS_NOTIFICATIONS)},
  tos: {reported: false, open: open(EPath.PATH_ABOUT_TOS_SUMMARY)},
  privacy: {reported: false, open: open(EPath.PATH_ABOUT_PRIVACY)},
  consent: {reported: false, open: open(EPath.PATH_PRIVACY_CENTER, {isLandingFlow: false})},
};

/** Authors whose messages are the app's own texts and keep their markup. */
export function keepsMarkup(message: BubbleMessage): boolean {
  const author = message.author;
  return Utils.isCommunicationsUser(author) || Utils.isHelpdeskUser(author) || Utils.isNoReplyRoleUser(author);
}

/**
 * A message's text (or its translation) with in-app link tags and clickable web addresses. Text
 * that users wrote is escaped, so it always shows as written; only the app's own accounts send
 * markup.
 */
export class MessageText extends React.PureComponent<MessageTextProps> {
  static markupFor(message: BubbleMessage, text: string): string {
    // The choice depends on the message's author and not on the text, so a translation of a user's
    // message is escaped just like the original.
    return keepsMarkup(message) ? parseUrls(text) : userTextMarkup(text);
  }

  static async openTripPlanner(): Promise<void> {
    try {
      const stored = await Cache.get<{liveMode?: string}>(Cache.CACHE_TOGGLE_LIVE_MODE);
      // The first non-empty value wins: the stored mode, then the default from MeController, then
      // CHAT. SUPER_SIX is replaced by VIDEO before it is passed on.
      let liveMode = stored?.liveMode || MeController.getDefaultLiveMode() || EGqlLiveType.CHAT;
      if (liveMode === EGqlLiveType.SUPER_SIX) {
        liveMode = EGqlLiveType.VIDEO;
      }
      Navigator.navigate(EPath.PATH_TRIP_PLANNER, {
        funnelSubCategory: EGqlFeatureFunnelSubCategory.DIRECT,
        funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_INBOX,
        liveMode,
      });
    } catch (error) {
      console.error('MessageText: could not open the trip planner', error);
    }
  }

  /** Opens a web link in the system, or in the app for the app's own share links. */
  static async openWebLink(target: string): Promise<void> {
    // A target without a scheme separator gets the http prefix, because the system needs a full
    // address to find an application for it.
    const address = target.includes('://') ? target : 'http://' + target;
    try {
      // When the system reports that it cannot open the address, nothing happens and nothing is
      // logged; only a thrown error reaches the log.
      if (await Linking.canOpenURL(address)) {
        await Utils.openURL(address);
      }
    } catch (error) {
      console.error('MessageText: could not open a link', error);
    }
  }

  /**
   * The parent is told first, then the link opens. The promise is not awaited, which is fine
   * because openWebLink catches its own errors.
   */
  private onHref = (target: string): void => {
    this.props.linkPressed?.(target);
    MessageText.openWebLink(target);
  };

  private onPath = (path: string): void => {
    this.props.pathPressed?.(path);
  };

  /**
   * Built anew on each render, but the handlers read this.props at the moment of the tap, so they
   * call the parent's current callbacks.
   */
  private links(): ILinksData {
    const links: ILinksData = {parse: {href: this.onHref, path: this.onPath}};
    for (const [id, entry] of Object.entries(IN_APP_LINKS)) {
      links[id] = {
        onPress: () => {
          if (entry.reported) {
            this.props.linkPressed?.(id);
          }
          try {
            // Two guards are needed: catch on the promise handles an opener that rejects later,
            // while the surrounding try handles one that throws at once. Promise.resolve also
            // accepts the undefined that comes from an entry without open.
            Promise.resolve(entry.open?.()).catch(error => console.error('MessageText: link failed', error));
          } catch (error) {
            console.error('MessageText: could not open ' + id, error);
          }
        },
      };
    }
    return links;
  }

  override render(): React.ReactNode {
    const {message, me, messageTranslation, messageShowTranslation, dark, big} = this.props;
    const own = getIsSender(me, message);
    // The sender's own message stays in the original wording even if a translation is passed in. A
    // missing message becomes an empty string, which draws nothing.
    const text =
      own || !messageShowTranslation || !messageTranslation ? message.message ?? '' : messageTranslation;
    if (!text) {
      return null;
    }
    const color = dark ? Style.color.white : Style.color.ebonyClay;
    const font = big ? Style.font.titleXXS : Style.font.subheading;
    const communications = Utils.isCommunicationsUser(message.author);
    // Links from the communications account stand out by colour alone; in other messages they keep
    // the text colour and are underlined instead.
    const linkStyle: TextStyle = communications
      ? {...Style.font.subheading, color: Style.color.redPink}
      : {...Style.font.subheading, color, textDecorationLine: 'underline'};
    return (
      <Translation
        testID="message-text"
        process={MessageText.markupFor(message, text)}
        selectable
        useWrapper={false}
        style={{
          default: [styles.text, font, {color}],
          link: linkStyle,
          strong: {fontWeight: 'bold'},
          highlight: linkStyle,
        }}
        link={this.links()}
      />
    );
  }
}

const styles = StyleSheet.create({
  text: {flexShrink: 1, textAlign: 'left'},
});
