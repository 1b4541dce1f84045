import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlWikioThemeFollowSource} from '../../../../api/models/enums/EGqlWikioThemeFollowSource';
import {Avatar, Images, Style} from '../../../../ui';
import {ETagColor, ETagSize} from '../../../../ui/tags/ETagSize';
import {ThemeTag, type ThemeTagTheme} from '../../../../ui/tags/ThemeTag';
import {WikioTag} from '../../../../ui/tags/WikioTag';
import {BubbleAvatar} from '../BubbleAvatar';
import type {BubbleMe, BubbleMessage} from '../BubbleTypes';
import {MediaBottomGradient} from '../media/MediaBottomGradient';
import {PlayIconOverlay} from '../media/PlayIconOverlay';
import {SharedCardRow} from './SharedCardRow';
import {TILE_HEIGHT, tileWidth} from './souvenirContext';
import {Translation} from '../../../../lib/translations/Translation';
import {controlName} from '../../../../ui/controlName';

export interface WikioPreviewOptions {
  wikioId?: string | null;
  previewUrl?: string | null;
  theme?: ThemeTagTheme[] | null;
  challenge?: {name?: string | null} | null;
  isDeleted?: boolean | null;
  isViewable?: boolean | null;
  isCommentOnUpvote?: boolean | null;
}

/**
 * Null and undefined belong to the type so that owners can pass a user that has not arrived yet;
 * render shows the loading state until there is one.
 */
export type WikioOtherUser = {user?: {firstName?: string | null; gender?: string | null} | null} | null | undefined;

export interface WikioPreviewProps {
  message?: BubbleMessage | null;
  me?: BubbleMe | null;
  otherUser?: WikioOtherUser;
  options?: WikioPreviewOptions | null;
  onPress?: (wikioId: string) => void;
  /**
   * Called only once message, options and otherUser are all present, so the message argument is
   * never null; `me` may still be missing.
   */
  renderContentTitle: (message: BubbleMessage, me: BubbleMe | null | undefined, otherUser: WikioOtherUser) => React.ReactNode;
  conversationId?: string | null;
}

/** A short video's tile in a conversation, with its challenge or its themes below. */
export class WikioPreview extends React.PureComponent<WikioPreviewProps> {
  /**
   * Without a message the answer is false. With one, it is false only if the author's id equals a
   * known own id: me.id '7' and author '7' give false, while a missing me.id gives true whoever
   * the author is.
   */
  private received(): boolean {
    const {message, me} = this.props;
    return !!message && !(me?.id && message.author?.id === me.id);
  }

  onPress = (): void => {
    const wikioId = this.props.options?.wikioId;
    // A missing or empty id makes the press do nothing, as does an owner that passes no onPress.
    if (wikioId) {
      this.props.onPress?.(wikioId);
    }
  };

  /**
   * The image is left out when there is no preview URL; the gradient and play icon then lie on the
   * tile's grey background, and the tile can still be pressed.
   */
  renderPreview(options: WikioPreviewOptions): React.ReactNode {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.play_video'))} testID="wikio-preview" onPress={this.onPress} style={[styles.tile, {width: tileWidth()}]}>
        {options.previewUrl ? <Image source={{uri: options.previewUrl, cache: 'force-cache'}} resizeMode="cover" resizeMethod="resize" style={StyleSheet.absoluteFill} /> : null}
        <MediaBottomGradient />
        <PlayIconOverlay />
      </Pressable>
    );
  }

  renderContent(message: BubbleMessage, options: WikioPreviewOptions, otherUser: WikioOtherUser): React.ReactNode {
    // Turning null into an empty list lets the length test below cover both cases. A challenge
    // takes precedence, so themes appear only without one. The gap follows every theme but the
    // last: with three themes, indexes 0 and 1 get it and index 2 does not.
    const themes = options.theme ?? [];
    return (
      <>
        {this.props.renderContentTitle(message, this.props.me, otherUser)}
        {this.renderPreview(options)}
        {options.challenge ? (
          <View testID="wikio-challenge" style={styles.tags}>
            <WikioTag size={ETagSize.small} title={options.challenge.name} titleColor={Style.color.white} icon={Images.icLightning12()} iconColor={Style.color.white} color={ETagColor.KIVO} />
          </View>
        ) : themes.length > 0 ? (
          <View testID="wikio-themes" style={[styles.tags, styles.row]}>
            {themes.map((theme, index) => (
              <ThemeTag key={String(theme.theme)} theme={theme} followSource={EGqlWikioThemeFollowSource.INBOX} disabled style={index < themes.length - 1 ? styles.themeGap : null} />
            ))}
          </View>
        ) : null}
      </>
    );
  }

  /**
   * The text is not meant to be read: its style gives it the same colour as its background, so it
   * appears as a solid grey strip whose width comes from the words.
   */
  renderLoading(): React.ReactNode {
    return (
      <View testID="wikio-loading">
        <Text style={styles.placeholder}>loading loading</Text>
        <Avatar width={56} height={56} rounded />
      </View>
    );
  }

  override render(): React.ReactNode {
    const {message, options, otherUser, conversationId} = this.props;
    const received = this.received();
    // Built once and placed on one side only: before the column for a received message, after it
    // otherwise, where the column is also aligned to the end.
    const bar = <View style={styles.bar} />;
    return (
      <SharedCardRow>
        <BubbleAvatar user={message?.author} showAvatar isSender={!received} conversationId={conversationId}>
          <View style={styles.row}>
            {received ? bar : null}
            <View style={[styles.column, received ? null : styles.end]}>
              {message && options && otherUser ? this.renderContent(message, options, otherUser) : this.renderLoading()}
            </View>
            {received ? null : bar}
          </View>
        </BubbleAvatar>
      </SharedCardRow>
    );
  }
}

/**
 * `tile` has no width here because render adds tileWidth() at draw time. Its hidden overflow clips
 * the absolutely filled image to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  column: {paddingHorizontal: Style.spacing.x1},
  end: {alignItems: 'flex-end'},
  bar: {width: Style.spacing.x0_5, borderRadius: Style.spacing.x0_5, backgroundColor: Style.color.athensGray},
  tile: {height: TILE_HEIGHT, borderRadius: 4, overflow: 'hidden', marginTop: Style.spacing.x1, backgroundColor: Style.color.athensGray},
  tags: {marginTop: Style.spacing.x1},
  themeGap: {marginEnd: Style.spacing.x0_5},
  placeholder: {...Style.font.caption, color: Style.color.athensGray, backgroundColor: Style.color.athensGray},
});
