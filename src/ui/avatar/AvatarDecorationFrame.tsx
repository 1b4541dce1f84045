/*
 * Wraps avatar content in layers whose selection is left to `AvatarRingChoice.frameParts`, while
 * this code settles geometry and colour. Positions are measured from the avatar's top left corner
 * in points, so layers that reach beyond it get negative offsets. A part that was selected can
 * still come out as nothing, for example when the colour is empty or the icon is unknown.
 * Separately from drawing, mounting and updating start a prefetch of the ring's still image.
 */
import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType, type ViewStyle} from 'react-native';

import {EGqlProfileDecorationColor} from '../../api/models/enums/EGqlProfileDecorationColor';
import {EGqlProfileDecorationIcon} from '../../api/models/enums/EGqlProfileDecorationIcon';
import type {AvatarDecorationRules} from '../../controllers/customization/AvatarRingHelper';
import {EAvatarLocation} from '../../controllers/customization/EAvatarLocation';
import {Utils} from '../../core/Utils';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {Images, type ImageEntry} from '../assets/Images';
import {Style} from '../Style';
import {AvatarRingChoice} from './AvatarRingChoice';
import {AvatarRingView} from './AvatarRingView';
import type {AvatarRing, ProfileDecoration} from './ProfileDecoration';

export interface AvatarDecorationFrameProps {
  /** The avatar's diameter; the children fill a square of this size at the frame's origin. */
  size: number;
  /**
   * Null or absent leaves no tier circle, no icon and no worn ring; a ring passed as `avatarRing`
   * can still be drawn if the place's rules allow it.
   */
  decorations?: ProfileDecoration | null;
  /** Where the avatar is drawn; selects the decoration rules. */
  location?: EAvatarLocation | string | null;
  /** A ring to show in place of the decoration's own (store previews, mastheads). */
  avatarRing?: AvatarRing | null;
  /** A fixed scale for the crown image. */
  crownScale?: number;
  children?: React.ReactNode;
}

/**
 * The fields are optional so that a colour missing from the table can be handled as an empty
 * object.
 */
interface TierColour {
  stops?: readonly string[];
  positions?: readonly number[];
  solid?: string;
}

/**
 * Stops and positions pair up by index, so the two lists of a colour must keep the same length.
 * The first and last colours are repeated to hold them flat at the ends: gold stays #FFF776 from 0
 * to 0.15 and #DBA001 from 0.85 to 1. `solid` replaces the gradient where a plain fill is drawn.
 */
const TIER_COLOURS: Readonly<Record<string, TierColour>> = Object.freeze({
  [EGqlProfileDecorationColor.GOLD]: {
    stops: ['#FFF776', '#FFF776', '#FFE317', '#DBA001', '#DBA001'],
    positions: [0, 0.15, 0.51, 0.85, 1],
    solid: '#FFC800',
  },
  [EGqlProfileDecorationColor.SILVER]: {
    stops: ['#EDEDED', '#EDEDED', '#CECECE', '#959595', '#959595'],
    positions: [0, 0.15, 0.5, 0.85, 1],
    solid: '#C7C7C7',
  },
  [EGqlProfileDecorationColor.BRONZE]: {
    stops: ['#FFA55E', '#FFA55E', '#C47131', '#B55C16', '#B55C16'],
    positions: [0, 0.15, 0.5, 0.85, 1],
    solid: '#EC944E',
  },
  [EGqlProfileDecorationColor.PURPLE]: {
    stops: ['#E100B9', '#E100B9', '#A700E2', '#7D00FF', '#7D00FF'],
    positions: [0, 0.15, 0.44, 0.85, 1],
    solid: '#7D00FF',
  },
  [EGqlProfileDecorationColor.PINK]: {
    stops: ['#FF87EC', '#FF87EC', '#FF4DAB', '#FF4DAB'],
    positions: [0, 0.15, 0.85, 1],
    solid: '#FA5AAF',
  },
});

// From the top right to the bottom left, in the convention of CSS linear gradients.
const GRADIENT_ANGLE = 225;

/**
 * A crown is placed from the avatar's top edge, wings are centred on its bottom edge.
 */
type Placement = 'crown' | 'wings';

/**
 * `image` is a function, called only when the icon is rendered.
 */
const ICONS: Readonly<Record<string, {image: ImageEntry; placement: Placement}>> = Object.freeze({
  [EGqlProfileDecorationIcon.CROWN_GOLD_GIFTER]: {image: Images.mcGoldCrownGifter, placement: 'crown'},
  [EGqlProfileDecorationIcon.CROWN_SILVER_GIFTER]: {image: Images.mcSilverCrownGifter, placement: 'crown'},
  [EGqlProfileDecorationIcon.CROWN_BRONZE_GIFTER]: {image: Images.mcBronzeCrownGifter, placement: 'crown'},
  [EGqlProfileDecorationIcon.CROWN_GOLD_COLLECTOR]: {image: Images.mcGoldCrownCollector, placement: 'crown'},
  [EGqlProfileDecorationIcon.CROWN_SILVER_COLLECTOR]: {image: Images.mcSilverCrownCollector, placement: 'crown'},
  [EGqlProfileDecorationIcon.CROWN_BRONZE_COLLECTOR]: {image: Images.mcBronzeCrownCollector, placement: 'crown'},
  [EGqlProfileDecorationIcon.CROWN_GOLD_MILES]: {image: Images.mcGoldCrownMiles, placement: 'crown'},
  [EGqlProfileDecorationIcon.CROWN_SILVER_MILES]: {image: Images.mcSilverCrownMiles, placement: 'crown'},
  [EGqlProfileDecorationIcon.CROWN_BRONZE_MILES]: {image: Images.mcBronzeCrownMiles, placement: 'crown'},
  [EGqlProfileDecorationIcon.WING_GOLD]: {image: Images.mcGoldWings, placement: 'wings'},
  [EGqlProfileDecorationIcon.WING_SILVER]: {image: Images.mcSilverWings, placement: 'wings'},
  [EGqlProfileDecorationIcon.WING_BRONZE]: {image: Images.mcBronzeWings, placement: 'wings'},
});

// Avatar sizes whose crown is drawn 32 points wide.
const SMALL_CROWN_SIZES = [24, 32, 34, 37, 40];

/** How far the tier circle reaches beyond the avatar. */
function circleThickness(size: number): number {
  if (size === 26) {
    return 2;
  }
  return [32, 34, 37].includes(size) ? 3 : 4;
}

/** The intrinsic size of a bundled image, when its source knows it. */
function intrinsicSize(source: ImageSourcePropType): {width: number; height: number} | null {
  // The web's Image has no resolver: a source that is not an object of known size draws no icon there.
  const resolve = (Image as {resolveAssetSource?: (source: ImageSourcePropType) => unknown}).resolveAssetSource;
  // Without a resolver, an asset number or an array of sources yields null, while an object
  // carrying its own width and height is used as it is.
  const resolved = (
    typeof resolve === 'function' ? resolve(source) : typeof source === 'object' && !Array.isArray(source) ? source : null
  ) as {width?: number; height?: number} | null;
  const width = resolved?.width;
  const height = resolved?.height;
  // A zero or missing dimension counts as unknown; the callers divide by the width to get a scale.
  return width && height ? {width, height} : null;
}

/**
 * The disc stays concentric with the avatar only if `diameter` is the avatar's size plus twice
 * `offset`. For size 40 and offset 4 that is a 48-point disc starting at -4, with radius 24.
 */
function disc(diameter: number, offset: number): ViewStyle {
  return {
    position: 'absolute',
    top: -offset,
    left: -offset,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    overflow: 'hidden',
  };
}

/**
 * Draws a user's decoration around avatar-sized content: back to front, the tier circle, the
 * avatar, the ring and the crown or wings, each where the place's rules allow. Without a place
 * (or without rules for it) the classic decoration is drawn: tier circle and icon, no ring.
 */
export class AvatarDecorationFrame extends React.PureComponent<AvatarDecorationFrameProps> {
  override componentDidMount() {
    this.prefetchRing();
  }

  override componentDidUpdate() {
    this.prefetchRing();
  }

  override render() {
    const {size, children, location, decorations, avatarRing} = this.props;
    // Sibling order in the returned view is the stacking order, so moving a part changes what
    // covers what.
    const parts = AvatarRingChoice.frameParts(location, decorations, avatarRing);
    return (
      <View testID="avatar-decoration-frame" style={{width: size, height: size}}>
        {parts.tier === 'none' ? null : this.renderTierCircle(parts.tier === 'solid')}
        {children}
        {parts.rules && parts.ring ? this.renderRing(parts.rules, parts.ring) : null}
        {parts.icon ? this.renderIcon() : null}
      </View>
    );
  }

  private prefetchRing(): void {
    // Takes the given ring before the worn one, as `frameParts` does, but ignores the location:
    // the image is fetched ahead even where the rules draw no ring.
    const image = (this.props.avatarRing ?? AvatarRingChoice.wornRing(this.props.decorations))?.image;
    if (image) {
      Image.prefetch(image).catch(() => {
        // A ring that cannot be fetched ahead loads when it is drawn.
      });
    }
  }

  private renderRing(rules: AvatarDecorationRules, ring: AvatarRing): React.ReactNode {
    const {size} = this.props;
    // The ring's box is one and a half times the avatar and shares its centre. At size 40 it is 60
    // points wide and starts at 20 - 30 = -10, so it reaches 10 points past the avatar on all
    // sides.
    const box: ViewStyle = {
      position: 'absolute',
      width: size * 1.5,
      height: size * 1.5,
      left: size / 2 - (size * 1.5) / 2,
      top: size / 2 - (size * 1.5) / 2,
    };
    return (
      <AvatarRingView
        image={ring.image}
        avatarRing={ring}
        hasAnimation={rules.animated || !ring.image}
        videoStyle={box}
        imageStyle={box as object}
      />
    );
  }

  private renderTierCircle(solidAsked: boolean): React.ReactNode {
    const {size, decorations} = this.props;
    const color = decorations?.color;
    if (!decorations || !color) {
      return null;
    }
    const colour: TierColour = TIER_COLOURS[color] ?? {};
    // Solid is used when the rules ask for it, and on Android 7 in place of the gradient if the
    // colour has a solid value.
    const solid =
      solidAsked || (Boolean(colour.solid) && Utils.isAndroid() && Utils.majorOSVersion() === 7);
    // A colour outside the table ends here unless solid was asked for; in that case the circle
    // stays unfilled and only the border below is visible.
    if (!colour.stops && !solid) {
      return null;
    }
    // Only null or undefined becomes 1. An explicit 0 is kept and leaves the border out.
    const border = decorations.borderWidth ?? 1;
    const thickness = circleThickness(size);
    // The border disc lies over the tier circle and the avatar covers its middle. At size 40 with
    // border 1, the discs are 48 and 42 points wide, leaving a 3-point band of tier colour outside
    // a 1-point border. A border as wide as the thickness would hide the tier colour.
    return (
      <>
        <View
          testID="avatar-tier-circle"
          style={[disc(size + 2 * thickness, thickness), solid && colour.solid ? {backgroundColor: colour.solid} : null]}>
          {!solid && colour.stops ? (
            <LinearGradient
              testID="avatar-tier-gradient"
              colors={colour.stops}
              locations={colour.positions}
              useAngle
              angle={GRADIENT_ANGLE}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        {border > 0 ? (
          <View
            testID="avatar-tier-border"
            style={[disc(size + 2 * border, border), {backgroundColor: decorations.borderColor || Style.color.white}]}
          />
        ) : null}
      </>
    );
  }

  private renderIcon(): React.ReactNode {
    const icon = this.props.decorations?.icon;
    // The icon may be any string, so the own-property check keeps a name such as "constructor"
    // from finding an inherited member.
    const entry = icon && Object.prototype.hasOwnProperty.call(ICONS, icon) ? ICONS[icon] : undefined;
    if (!entry) {
      return null;
    }
    const source = entry.image();
    const intrinsic = intrinsicSize(source);
    if (!intrinsic) {
      return null;
    }
    const {width, height} = intrinsic;
    const {size} = this.props;
    // The wings' centre sits on the avatar's bottom edge and scaling keeps it there; their drawn
    // width is 1.3 times the avatar, 130 points at size 100.
    const placed =
      entry.placement === 'crown'
        ? this.crownPlacement(width, height)
        : {top: size - height / 2, scale: (1.3 * size) / width};
    // The box keeps the image's own size and only the transform shrinks or enlarges it. A 64-point
    // wide crown on a 40-point avatar has left 20 - 32 = -12; scaled by 0.5 around its centre it
    // covers 4 to 36.
    return (
      <Image
        testID={entry.placement === 'crown' ? 'avatar-crown' : 'avatar-wings'}
        source={source}
        fadeDuration={0}
        style={[
          styles.icon,
          {
          width,
          height,
          left: size / 2 - width / 2,
          top: placed.top,
          // Scaled around the centre of its box.
          transform: [{scale: placed.scale}],
          },
        ]}
      />
    );
  }

  /**
   * `top` refers to the unscaled box. At -5/6 of the height, a sixth of that box overlaps the
   * avatar: a 60-point high image starts at -50 and ends at 10, before scaling.
   */
  private crownPlacement(width: number, height: number): {top: number; scale: number} {
    const {size, crownScale, location} = this.props;
    let scale: number;
    let top: number;
    // Tested against undefined, so a given scale wins over the size rules, even 0.
    if (crownScale !== undefined) {
      scale = crownScale;
      top = -((5 / 6) * height);
    } else if (SMALL_CROWN_SIZES.includes(size)) {
      scale = 32 / width;
      top = -30;
    } else if (size === 104) {
      scale = 42 / width;
      top = -34;
    } else {
      // Below 100 points the crown follows the avatar, about 0.62 at size 60; from 100 up it keeps
      // its own size, apart from 104, handled above.
      scale = size < 100 ? size / 97 : 1;
      top = -((5 / 6) * height);
    }
    // Lifts the crown 10 points further, whichever branch chose its position; wings do not pass
    // through here.
    if (location === EAvatarLocation.worldRankTopThree) {
      top -= 10;
    }
    return {top, scale};
  }
}

const styles = StyleSheet.create({
  icon: {position: 'absolute'},
});
