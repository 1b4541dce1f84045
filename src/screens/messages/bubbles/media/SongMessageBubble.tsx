/*
 * Draws a shared song as a card and connects it to two ways of listening. Pressing the card
 * toggles the inline SongPreviewPlayer through a ref, and the player calls back when listening
 * starts so that the event is logged. Pressing the link pauses that player, logs the event, then
 * opens the song's app address or its web address. The song data comes from the message and is
 * read again by each step that needs it; its lists and addresses are checked for type and form
 * before use, because another user's message supplied them.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {GenericLoggingController} from '../../../../controllers/logging/GenericLoggingController';
import {AppInstalledHelper, Sound, Utils} from '../../../../core';
import {Translation} from '../../../../lib/translations';
import {Images, Style} from '../../../../ui';
import {SongPreviewPlayer} from '../../viewer/SongPreviewPlayer';
import {BubbleContainer} from '../BubbleContainer';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from '../BubbleTypes';
import {MessageBubble} from '../MessageBubble';
import {MessageOptionsHelper, type SongMessageOptions} from '../MessageOptionsHelper';
import {MessageTimestamp} from '../MessageTimestamp';
import {FailedMediaBubble} from './FailedMediaBubble';

export interface SongMessageBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  failed?: boolean;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBgOpacity?: AnimatedNumber;
  conversationId?: string | null;
}

/**
 * Also the text column's minimum height: with short texts, the bottom row's automatic top margin
 * pushes it down level with the cover's lower edge.
 */
const COVER = 80;
const TOPIC = 'spotify-sharing';

/**
 * Entries that are not strings are dropped and a value that is not an array counts as empty, so
 * ['A', null, 'B'] gives ['A', 'B'] and the callers can join the result without a check.
 */
function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * Looks at the first entry alone and does not search on: if that one has no string url the result
 * is null, and the card keeps its plain grey square.
 */
function firstImageUrl(images: unknown): string | null {
  const first = Array.isArray(images) ? images[0] : null;
  return first && typeof first === 'object' && typeof first.url === 'string' ? first.url : null;
}

/** Only the music app's own scheme is opened from another user's message. */
function isAppAddress(url: unknown): url is string {
  // Anchored at the start and blind to case: "Spotify:track:1" passes, while the same text after a
  // leading space does not. As a type guard it also lets the caller use the value as a string.
  return typeof url === 'string' && /^spotify:/i.test(url);
}

/** The web fallback must be the music service's own page over https. */
function isWebAddress(url: unknown): url is string {
  // The slash after the host is part of the match, so a longer host name that merely begins the
  // same way is refused. Plain http is refused too.
  return typeof url === 'string' && /^https:\/\/open\.spotify\.com\//i.test(url);
}

/** The analytics value of a song: "Artist A, Artist B - Title". */
export function songLogValue(options: SongMessageOptions | null): string {
  if (!options) {
    return '';
  }
  // The separator stays even when a side is empty: artists ['A', 'B'] without a name give "A, B -
  // ", and a name without artists gives " - Title".
  return texts(options.artists).join(', ') + ' - ' + (options.name ?? '');
}

/** A song message: cover, title and artists, an inline preview and a link to the whole song. */
export class SongMessageBubble extends React.PureComponent<SongMessageBubbleProps> {
  /**
   * Set by the ref of the preview player, which is rendered only when the song has a preview
   * address. Without one this stays null, so calls on it use "?." and do nothing.
   */
  miniplayer: SongPreviewPlayer | null = null;

  private options(): SongMessageOptions | null {
    return MessageOptionsHelper.getSongMessageOptions(this.props.message);
  }

  /**
   * Callers do not wait for the logging. A rejected call ends in the warning here, so it can
   * neither hold up nor break playback or the opening of the song. Missing options still produce
   * an event, with empty parts.
   */
  private logEvent(action: string): void {
    const options = this.options();
    GenericLoggingController.logGenericEvent(
      TOPIC,
      action,
      options?.origin ?? '',
      'SPOTIFY:' + (options?.id ?? ''),
      songLogValue(options),
    ).catch(error => console.warn('Could not log the song event', error));
  }

  /**
   * Given to the player as its start callback instead of being called in togglePlayback, so a
   * press that pauses the preview logs nothing.
   */
  logPreviewPlay = (): void => this.logEvent('listening-preview');

  togglePlayback = (): void => {
    this.miniplayer?.onTogglePress();
  };

  onPressFullSong = async (): Promise<void> => {
    // Paused before the first await, so the preview falls silent at the press and does not play on
    // while the installation check runs.
    this.miniplayer?.pause();
    this.logEvent('open-spotify');
    let installed: boolean;
    try {
      installed = await AppInstalledHelper.isAppInstalled('spotify');
    } catch {
      // When the check itself fails, neither address is tried. The event above has been logged by
      // then, so it counts presses, not songs opened.
      return;
    }
    // Read after the wait, so the addresses come from the message the bubble holds now, which may
    // differ from the one at the press.
    const options = this.options();
    if (!options) {
      return;
    }
    try {
      // Both conditions must hold for the app route. With the app installed but an address of
      // another scheme, control falls to the web branch, and if that address does not match
      // either, nothing opens.
      if (installed && isAppAddress(options.appUrl)) {
        await Utils.openURL(options.appUrl);
      } else if (isWebAddress(options.webUrl)) {
        // Awaited before the page opens. If stopping the sounds rejects, the catch below takes
        // over and the page is not opened.
        await Sound.stopAllSounds();
        await Utils.openURL(options.webUrl);
      }
    } catch (error) {
      console.warn('Could not open the song', error);
    }
  };

  private setPlayer = (player: SongPreviewPlayer | null): void => {
    this.miniplayer = player;
  };

  override render(): React.ReactNode {
    const {message, me, failed, bundleMode, overlayOpacity, bubbleBgOpacity, conversationId} = this.props;
    // Tested before the options are read, so a message that was not delivered shows its failed
    // bubble even when its song data is unusable.
    if (failed) {
      return (
        <FailedMediaBubble
          message={message}
          me={me}
          bundleMode={bundleMode}
          overlayOpacity={overlayOpacity}
          bubbleBgOpacity={bubbleBgOpacity}
          icon={Images.icMediaSong16()}
          text={Translation.get('messages.not_delivered_song')}
        />
      );
    }
    const options = this.options();
    if (!options) {
      return null;
    }
    const cover = firstImageUrl(options.images);
    // The browser infers each text's own direction, so a Latin title would sit left in a right-to-left page.
    const align = Utils.isRtl() ? styles.rtl : null;
    return (
      <BubbleContainer message={message} me={me} bundleMode={bundleMode} overlayOpacity={overlayOpacity} bubbleBackgroundColor={Style.color.white}>
        <MessageBubble
          message={message}
          me={me}
          bundleMode={bundleMode}
          bubbleBgOpacity={bubbleBgOpacity}
          conversationId={conversationId}
          backgroundColor={Style.color.white}
          borderColor={Style.color.iron}
          fullWidth={false}
          noPadding>
          <Pressable testID="song-card" onPress={this.togglePlayback} style={styles.row}>
            <View style={styles.cover}>
              {cover ? <Image testID="song-cover" source={{uri: cover, cache: 'force-cache'}} style={styles.coverImage} /> : null}
            </View>
            <View style={styles.column}>
              <Text testID="song-name" numberOfLines={2} ellipsizeMode="tail" style={[styles.name, align]}>
                {options.name ?? ''}
              </Text>
              <Text testID="song-artists" numberOfLines={1} ellipsizeMode="tail" style={[styles.artists, align]}>
                {texts(options.artists).join(', ')}
              </Text>
              <View style={styles.bottom}>
                <Image source={Images.mcSpotifyIcon16()} style={styles.icon} />
                {/* The link takes the row's room up to the player, which follows it in the row: a long
                    translation wraps rather than running under the play button. */}
                <Pressable testID="song-full" onPress={this.onPressFullSong} hitSlop={{top: 8, bottom: 8}} style={styles.linkPress}>
                  <Text numberOfLines={2} style={[styles.link, align]}>
                    {Translation.get('messages.full_song_on_spotify')}
                  </Text>
                </Pressable>
                {options.previewUrl ? (
                  <SongPreviewPlayer
                    ref={this.setPlayer}
                    songUrl={options.previewUrl}
                    dimensions={20}
                    style={styles.player}
                    onActuallyStartedListening={this.logPreviewPlay}
                  />
                ) : null}
              </View>
            </View>
          </Pressable>
          <View style={styles.strip}>
            <MessageTimestamp message={message} />
          </View>
        </MessageBubble>
      </BubbleContainer>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', padding: Style.spacing.x1},
  cover: {width: COVER, height: COVER, borderRadius: 4, overflow: 'hidden', backgroundColor: Style.color.athensGray},
  coverImage: {width: COVER, height: COVER},
  column: {flex: 1, marginStart: Style.spacing.x1, minHeight: COVER},
  name: {...Style.font.bodyBold, color: Style.color.black},
  artists: {...Style.font.body, color: Style.color.paleSky},
  rtl: {textAlign: 'right'},
  bottom: {flexDirection: 'row', alignItems: 'center', marginTop: 'auto'},
  icon: {width: 16, height: 16, marginEnd: Style.spacing.x0_5},
  link: {...Style.font.captionBold, color: Style.color.spotify},
  linkPress: {flex: 1, flexShrink: 1, minWidth: 0},
  player: {marginStart: Style.spacing.x1},
  strip: {backgroundColor: Style.color.white, paddingHorizontal: Style.spacing.x1, paddingBottom: Style.spacing.x0_5, alignItems: 'flex-end'},
});
