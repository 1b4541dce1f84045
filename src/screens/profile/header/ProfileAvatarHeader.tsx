import React from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {imagePalette, type ImagePaletteSwatches} from '../../../platform/palette';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Avatar} from '../../../ui/avatar/Avatar';
import {AvatarRingChoice} from '../../../ui/avatar/AvatarRingChoice';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {LiveStatus} from '../../../ui/avatar/LiveStatus';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

type Data = Record<string, any>;

/** The avatar picture's frame: in its parent (x, y, width, height) and on screen (pageX, pageY). */
export interface AvatarFrame {
  x: number;
  y: number;
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

export interface ProfileAvatarHeaderProps {
  user?: Data | null;
  skin?: Data | null;
  avatarRing?: Data | null;
  broadcastAnimation?: EAvatarBroadcastAnimation;
  onPressAvatar?: (frame: AvatarFrame, avatarUri: string, palette: ImagePaletteSwatches) => void;
}

interface ProfileAvatarHeaderState {
  avatarId?: number;
}

const PROFILE_AVATAR_SIZE = 88;

/** The picture the palette is taken from: the small one on a low-memory device. */
function paletteSource(avatar: Data | null | undefined): string | null {
  if (Utils.isLowMemory() && avatar?.thumb) {
    return avatar.thumb;
  }
  return avatar?.big ?? null;
}

/**
 * The own avatar with its ring and live badge. A tap opens the avatar viewer over a colour from
 * the picture, whose palette is read once the avatar is touched or focused (reading it decodes
 * the large picture and counts its pixels: a long task the profile's start has no use for), and
 * the viewer opens as soon as it is in.
 */
export class ProfileAvatarHeader extends React.PureComponent<ProfileAvatarHeaderProps, ProfileAvatarHeaderState> {
  override state: ProfileAvatarHeaderState = {};
  /** The palette read for a picture, or being read; dropped when that read fails. */
  private read: {source: string; palette: Promise<ImagePaletteSwatches>} | null = null;
  /** A tap is waiting for the palette: further taps until then open nothing more. */
  private opening = false;
  private avatar: Avatar | null = null;
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /** The palette of the picture shown now, read once per picture; null without a picture. */
  private readPalette(): {source: string; palette: Promise<ImagePaletteSwatches>} | null {
    const source = paletteSource(this.props.user?.avatar);
    if (!source) {
      return null;
    }
    if (this.read?.source !== source) {
      const read = {source, palette: imagePalette.get().getNamedSwatches(source)};
      read.palette.catch(() => {
        if (this.read === read) {
          this.read = null;
        }
      });
      this.read = read;
    }
    return this.read;
  }

  private readonly readAhead = () => {
    this.readPalette()?.palette.catch(() => {});
  };

  /** Rebuilds the avatar's decoration frame, so its ring animation starts over. */
  replayAvatar(): void {
    this.setState(state => ({avatarId: state.avatarId === undefined ? 0 : state.avatarId + 1}));
  }

  private readonly setAvatar = (avatar: Avatar | null) => {
    this.avatar = avatar;
  };

  private readonly onPress = () => {
    const {user, onPressAvatar} = this.props;
    const read = user?.avatar && onPressAvatar ? this.readPalette() : null;
    if (!read || this.opening) {
      return;
    }
    this.opening = true;
    read.palette
      .then(palette => {
        this.opening = false;
        // Gone, or showing another picture by now: that tap is over.
        if (!this.mounted || this.read !== read) {
          return;
        }
        this.avatar?.measure((x, y, width, height, pageX, pageY) => {
          this.props.onPressAvatar?.({x, y, width, height, pageX, pageY}, read.source, palette);
        });
      })
      .catch(error => {
        this.opening = false;
        console.error('ProfileAvatarHeader: the avatar palette could not be read', error);
      });
  };

  override render() {
    const {user, skin, avatarRing, broadcastAnimation = EAvatarBroadcastAnimation.PRESSABLE} = this.props;
    const ringActive = AvatarRingChoice.wearsRing(user?.decoration);
    const border = ringActive
      ? null
      : {borderWidth: 3, borderColor: skin?.style?.stats?.avatarBorderColor ?? Style.color.grey6, borderRadius: PROFILE_AVATAR_SIZE / 2};
    return (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} testID="profile-avatar" activeOpacity={0.9} onPressIn={this.readAhead} onFocus={this.readAhead} onPress={this.onPress} style={styles.holder}>
        <View style={border}>
          <Avatar
            ref={this.setAvatar}
            userId={user?.id}
            width={PROFILE_AVATAR_SIZE}
            height={PROFILE_AVATAR_SIZE}
            forcedAvatar={user?.avatar ?? null}
            decorations={user?.decoration ?? null}
            avatarRing={avatarRing ?? null}
            crownScale={0.6}
            broadcastAnimation={broadcastAnimation}
            location={EAvatarLocation.profileAvatar}
            avatarBumpId={this.state.avatarId}
          />
        </View>
        {user?.id && broadcastAnimation !== EAvatarBroadcastAnimation.HIDE ? (
          <View pointerEvents="none" style={styles.liveBadge}>
            <LiveStatus userId={user.id}>
              <VectorAnimation source={Animations.liveBadgeWiggle()} autoPlay loop style={styles.liveAnimation} />
            </LiveStatus>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  holder: {alignSelf: 'center', alignItems: 'center'},
  liveBadge: {position: 'absolute', bottom: -Style.spacing.x1, left: 0, right: 0, alignItems: 'center'},
  liveAnimation: {height: 32, width: 64},
});
