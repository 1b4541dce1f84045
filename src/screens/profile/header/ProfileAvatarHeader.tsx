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
 * The own avatar with its ring and live badge. It works out the picture's palette ahead of time,
 * so a tap can open the avatar viewer at once over a matching colour.
 */
export class ProfileAvatarHeader extends React.PureComponent<ProfileAvatarHeaderProps, ProfileAvatarHeaderState> {
  override state: ProfileAvatarHeaderState = {};
  private avatarUri: string | null = null;
  private palette: ImagePaletteSwatches | null = null;
  private avatar: Avatar | null = null;
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    if (this.props.user?.avatar) {
      this.fetchPalette(this.props.user.avatar);
    }
  }

  override componentDidUpdate(previous: ProfileAvatarHeaderProps) {
    const before = previous.user?.avatar;
    const now = this.props.user?.avatar;
    if (!now) {
      return;
    }
    if (!previous.user || (before && (before.thumb !== now.thumb || before.big !== now.big))) {
      this.fetchPalette(now);
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  fetchPalette(avatar: Data): void {
    const source = paletteSource(avatar);
    if (!source) {
      return;
    }
    imagePalette
      .get()
      .getNamedSwatches(source)
      .then(swatches => {
        if (this.mounted) {
          this.avatarUri = source;
          this.palette = swatches;
        }
      })
      .catch(error => console.error('ProfileAvatarHeader: the avatar palette could not be read', error));
  }

  /** Rebuilds the avatar's decoration frame, so its ring animation starts over. */
  replayAvatar(): void {
    this.setState(state => ({avatarId: state.avatarId === undefined ? 0 : state.avatarId + 1}));
  }

  private readonly setAvatar = (avatar: Avatar | null) => {
    this.avatar = avatar;
  };

  private readonly onPress = () => {
    this.avatar?.measure((x, y, width, height, pageX, pageY) => {
      const {user, onPressAvatar} = this.props;
      if (user?.avatar && this.avatarUri && this.palette && onPressAvatar) {
        onPressAvatar({x, y, width, height, pageX, pageY}, this.avatarUri, this.palette);
      }
    });
  };

  override render() {
    const {user, skin, avatarRing, broadcastAnimation = EAvatarBroadcastAnimation.PRESSABLE} = this.props;
    const ringActive = AvatarRingChoice.wearsRing(user?.decoration);
    const border = ringActive
      ? null
      : {borderWidth: 3, borderColor: skin?.style?.stats?.avatarBorderColor ?? Style.color.grey6, borderRadius: PROFILE_AVATAR_SIZE / 2};
    return (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} testID="profile-avatar" activeOpacity={0.9} onPress={this.onPress} style={styles.holder}>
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
