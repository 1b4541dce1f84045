/*
 * Draws a row of round icon buttons and routes their presses to owner callbacks or controllers.
 * Render decides separately whether a button takes presses and whether it is drawn green, so a
 * grey button may still answer. On mount, or once the game types arrive, checkTooltip works out
 * which tooltip is due and stores the result; gameTooltipShown combines that with the props. The
 * drawn tooltip reports its height, and render turns it into an empty view above the row.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent} from 'react-native';

import {EGqlLiveGameType} from '../../../api/models/enums/EGqlLiveGameType';
import {EGqlTooltipType} from '../../../api/models/enums/EGqlTooltipType';
import {FavouritesController} from '../../../controllers/profile/FavouritesController';
import {MeController} from '../../../controllers/application/MeController';
import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {GradientTooltip} from '../../../ui/components/GradientTooltip';
import {Style} from '../../../ui/Style';
import {ChatBarHelper} from './ChatBarHelper';
import {controlName} from '../../../ui/controlName';

interface ServerTooltip {
  identifier: string;
  label?: string | null;
  type?: string | null;
}

export interface RichMediaButtonsProps {
  me?: {gender?: string | null} | null;
  /** Absent while the other user's games are not known yet. */
  availableGameTypes?: readonly string[] | null;
  /**
   * Must be true for the buttons to take presses, except read receipts, which stays active
   * regardless.
   */
  enabled?: boolean;
  /**
   * Anything but true turns the camera, library, GIF and music buttons grey, yet they stay
   * pressable so the press can bring the notice.
   */
  canSendRichText?: boolean;
  /**
   * Controls whether the game and video buttons exist at all; videoChatEnabled only controls their
   * colour and the game tooltip.
   */
  videoChatVisible?: boolean;
  videoChatEnabled?: boolean;
  onCameraPress?: () => void;
  onLibraryPress?: () => void;
  onGifPress?: () => void;
  onSongPress?: () => void;
  onGamePress?: (gameType: EGqlLiveGameType) => void;
  onVideoPress?: () => void;
  onMovingTooFast?: (me: NonNullable<RichMediaButtonsProps['me']>) => void;
}

interface RichMediaButtonsState {
  giftsTooltip: ServerTooltip | null;
  showGameTooltip: boolean;
  /**
   * Set once a check has succeeded, whatever it found, so this instance does not ask again.
   */
  hasCheckedTooltip: boolean;
  /** The game tooltip's height once drawn: the row opens that much room above itself for it. */
  gameTooltipHeight: number;
}

/**
 * Shared by the click log and the rule call, so both refer to the same rule.
 */
const READ_RECEIPTS_RULE_ID = 'match.readReceiptsIcon';
/**
 * Colours and locations pair up by index. The last two colours are equal, so the gradient is flat
 * from 0.84 to 1.
 */
const TOOLTIP_COLORS = ['#E100B9', '#A700E2', '#7D00FF', '#7D00FF'] as const;
const TOOLTIP_LOCATIONS = [0, 0.44, 0.84, 1] as const;
const TOOLTIP_DISMISS_MS = 10000;

/**
 * Takes the label first and returns the handler, so it fits directly into catch and can also be
 * called with an error in a catch block.
 */
const logFailure = (what: string) => (error: unknown) => console.error('RichMediaButtons: ' + what + ' failed', error);

/**
 * The row of media buttons under the text input. Media presses go to the owner only while rich
 * media are allowed (else the too-fast notice); the SuperSix button carries a tooltip shown on
 * one opening of a chat, ever.
 */
export class RichMediaButtons extends React.PureComponent<RichMediaButtonsProps, RichMediaButtonsState> {
  override state: RichMediaButtonsState = {giftsTooltip: null, showGameTooltip: false, hasCheckedTooltip: false, gameTooltipHeight: 0};

  private mounted = false;
  /**
   * Covers the time between the start of a check and its setState, when hasCheckedTooltip is still
   * false. A second call in that gap returns at once.
   */
  private checking = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.checkTooltip();
  }

  override componentDidUpdate(previous: RichMediaButtonsProps): void {
    // Only the step from absent to present matters: the check at mount returned early for lack of
    // games. Later changes of a known list start nothing.
    if (!previous.availableGameTypes && this.props.availableGameTypes) {
      this.checkTooltip();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Gives up without marking anything when the games are unknown, so the later call from
   * componentDidUpdate can still do the work. A failed check also leaves hasCheckedTooltip false.
   */
  private async checkTooltip(): Promise<void> {
    const games = this.props.availableGameTypes;
    if (!games || this.state.hasCheckedTooltip || this.checking) {
      return;
    }
    this.checking = true;
    try {
      const tooltips = (await MeController.getTooltips()) as ServerTooltip[];
      const giftsTooltip = tooltips.find(tooltip => tooltip.type === EGqlTooltipType.GIFTS) ?? null;
      // The order saves work: the stored flag is read only when no gifts tooltip is pending and
      // SuperSix is among the games. With games ['A'], for example, the result is false without
      // that read.
      const showGameTooltip =
        !giftsTooltip && games.includes(EGqlLiveGameType.SUPER_SIX) && (await ChatBarHelper.showGameTooltipInChat());
      // Leaving here also skips the marking below, so a tooltip that never reached the state is
      // not used up.
      if (!this.mounted) {
        return;
      }
      this.setState({giftsTooltip, showGameTooltip, hasCheckedTooltip: true});
      if (giftsTooltip) {
        // The row does not show it: a pending gifts tooltip is used up here and holds back the game's.
        MeController.markTooltipAsSeen(giftsTooltip.identifier, giftsTooltip.type).catch(logFailure('marking the tooltip'));
      }
      // Marked as seen as soon as it is due rather than on dismissal, so leaving the chat without
      // touching the tooltip still counts.
      if (showGameTooltip) {
        ChatBarHelper.setSeenGameTooltipInChat().catch(logFailure('the tooltip flag'));
      }
    } catch (error) {
      logFailure('the tooltip check')(error);
    } finally {
      this.checking = false;
    }
  }

  /**
   * Serves a tap on the tooltip, its timeout and a press on the game button. A failed write is
   * logged and the tooltip closes anyway; the state is tested after the wait because the row may
   * have unmounted or another dismissal may have finished first.
   */
  private dismissGameTooltip = async (): Promise<void> => {
    try {
      await ChatBarHelper.setSeenGameTooltipInChat();
    } catch (error) {
      logFailure('the tooltip flag')(error);
    }
    if (this.mounted && this.state.showGameTooltip) {
      this.setState({showGameTooltip: false});
    }
  };

  /**
   * Builds a press handler that tests canSendRichText when called. If rich media are not allowed
   * and me is missing, the press does nothing, because the notice needs a user.
   */
  private media(handler: (() => void) | undefined): () => void {
    return () => {
      if (this.props.canSendRichText) {
        handler?.();
      } else if (this.props.me) {
        this.props.onMovingTooFast?.(this.props.me);
      }
    };
  }

  /**
   * The wrapper is built and called within the press, so it takes the owner's current callback,
   * while the function given to the button stays the same across redraws.
   */
  private onCamera = () => this.media(this.props.onCameraPress)();
  private onLibrary = () => this.media(this.props.onLibraryPress)();
  private onGif = () => this.media(this.props.onGifPress)();
  private onSong = () => this.media(this.props.onSongPress)();

  /**
   * The dismissal is not awaited, so the game opens without waiting for the flag to be stored.
   * This press does not pass through media and ignores canSendRichText.
   */
  private onGame = (): void => {
    this.dismissGameTooltip();
    this.props.onGamePress?.(EGqlLiveGameType.SUPER_SIX);
  };

  private onVideo = (): void => this.props.onVideoPress?.();

  /**
   * Log and rule call run independently; a failure of one does not stop the other.
   */
  private onReadReceipts = (): void => {
    FavouritesController.logFavouritedMeAction('readReceipts', 'click', READ_RECEIPTS_RULE_ID).catch(
      logFailure('the read-receipts log'),
    );
    Rules.enforceSelf(READ_RECEIPTS_RULE_ID).catch(logFailure('the read-receipts offer'));
  };

  /**
   * pressable decides whether presses arrive, drawnEnabled only the tint. With enabled true and
   * canSendRichText false, the camera button gets true and false: grey but active. The icon is 16
   * wide, and contain fits the picture into the given height without distortion.
   */
  private renderButton(
    testID: string,
    label: string | undefined,
    icon: ImageSourcePropType,
    onPress: () => void,
    pressable: boolean,
    drawnEnabled: boolean,
    iconHeight = 16,
  ) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={!pressable}
        onPress={onPress}
        style={styles.button}>
        <Image
          testID={testID + '-icon'}
          source={icon}
          resizeMode="contain"
          style={[
            styles.icon,
            {height: iconHeight, tintColor: drawnEnabled ? Style.color.kivoGreen : Style.color.lightPeriwinkle},
          ]}
        />
      </Pressable>
    );
  }

  /**
   * Used by both the tooltip and the room above the row, so the two appear and vanish together.
   */
  private gameTooltipShown(): boolean {
    const {videoChatVisible, enabled, videoChatEnabled} = this.props;
    return !!(videoChatVisible && enabled && videoChatEnabled && this.state.showGameTooltip);
  }

  /**
   * Rounds up so the room is never smaller than the tooltip: 61.2 becomes 62. An unchanged height
   * is skipped to avoid a needless redraw. The tooltip is absolutely positioned, so opening the
   * room does not alter its height.
   */
  private onGameTooltipLayout = (event: LayoutChangeEvent): void => {
    const height = Math.ceil(event.nativeEvent.layout.height);
    if (height !== this.state.gameTooltipHeight) {
      this.setState({gameTooltipHeight: height});
    }
  };

  /**
   * The outer view lets touches through beside the bubble, and its layout gives the height for the
   * room. On the first drawing that height is still 0, so the room follows one redraw later.
   */
  private renderGameTooltip() {
    if (!this.gameTooltipShown()) {
      return null;
    }
    return (
      <View testID="super-six-tooltip" style={styles.tooltip} pointerEvents="box-none" onLayout={this.onGameTooltipLayout}>
        <GradientTooltip
          testID="super-six-tooltip-bubble"
          show
          width={300}
          autoDismiss
          dismissTimeout={TOOLTIP_DISMISS_MS}
          onPress={this.dismissGameTooltip}
          onDismiss={this.dismissGameTooltip}
          gradientColors={TOOLTIP_COLORS}
          locations={TOOLTIP_LOCATIONS}
          arrowStyle={styles.tooltipArrow}
          content={
            <Translation
              get="games.game_announcement_tooltip"
              assigns={{gameName: Translation.get('games.super_6_title', {}, false)}}
              style={{default: styles.tooltipText, b: styles.tooltipBold}}
            />
          }
        />
      </View>
    );
  }

  override render() {
    const {enabled, canSendRichText, videoChatVisible, videoChatEnabled} = this.props;
    const on = enabled === true;
    // Media needs both flags to be exactly true; undefined counts as off.
    const media = on && canSendRichText === true;
    // The tooltip lies in a room of its own between the text field and the buttons: over the
    // bar's other rows it would hide the gift shortcuts or the banner while it shows.
    const room = this.gameTooltipShown() ? this.state.gameTooltipHeight : 0;
    return (
      <>
      {room > 0 ? <View testID="super-six-tooltip-room" style={{height: room}} /> : null}
      <View style={styles.row}>
        {this.renderButton('media-camera', controlName(() => Translation.get('a11y.camera')), Images.icAddMediaCamera16(), this.onCamera, on, media)}
        {this.renderButton('media-library', controlName(() => Translation.get('a11y.photo_library')), Images.icAddMediaLibrary16(), this.onLibrary, on, media)}
        {this.renderButton('media-gif', controlName(() => Translation.get('a11y.gif')), Images.icAddMediaGif16(), this.onGif, on, media)}
        {MeController.isSpotifyEnabled()
          ? this.renderButton('media-music', controlName(() => Translation.get('a11y.music')), Images.icAddMediaMusic16(), this.onSong, on, media)
          : null}
        {videoChatVisible ? (
          <View>
            {this.renderGameTooltip()}
            {this.renderButton('media-super-six', controlName(() => Translation.get('a11y.game')), Images.icSuper624(), this.onGame, on, on && videoChatEnabled === true)}
          </View>
        ) : null}
        {videoChatVisible
          ? this.renderButton('media-video', controlName(() => Translation.get('a11y.video_call')), Images.icChatVideo20(), this.onVideo, on, videoChatEnabled === true, 10)
          : null}
        <View style={styles.spacer} />
        {this.renderButton('media-read-receipts', controlName(() => Translation.get('a11y.read_receipts')), Images.icReadReceipt16(), this.onReadReceipts, true, true)}
      </View>
      </>
    );
  }
}

/**
 * Side of a button; half of it, 16, as corner radius makes the square a circle.
 */
const BUTTON = 32;
/** Above the button row, arrow included. */
const TOOLTIP_BOTTOM = 38;

/**
 * The tooltip's offset of 38 is measured from the bottom of the view around the 32 high game
 * button, which leaves 6 between them, the same distance the arrow is moved down. Change these
 * numbers together. The spacer takes the free width and pushes read receipts to the end.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1},
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: Style.color.grey7,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: Style.spacing.x1,
  },
  icon: {width: 16},
  spacer: {flex: 1},
  tooltip: {position: 'absolute', end: 10, bottom: TOOLTIP_BOTTOM},
  tooltipArrow: {position: 'absolute', bottom: -6, end: 10, transform: [{rotate: '180deg'}]},
  tooltipText: {color: Style.color.white, fontSize: Style.mixin.textSize(11), fontWeight: '500'},
  tooltipBold: {fontWeight: 'bold'},
});
