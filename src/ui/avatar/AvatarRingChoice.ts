import type {ColorValue} from 'react-native';

import {EGqlProfileDecorationColor} from '../../api/models/enums/EGqlProfileDecorationColor';
import {EGqlWorldRankingType} from '../../api/models/enums/EGqlWorldRankingType';
import {AvatarRingHelper, type AvatarDecorationRules} from '../../controllers/customization/AvatarRingHelper';
import {EAvatarDecoration} from '../../controllers/customization/EAvatarDecoration';
import {EAvatarLocation} from '../../controllers/customization/EAvatarLocation';
import type {AvatarRing, ProfileDecoration} from './ProfileDecoration';

/** The parts a frame draws around one avatar. */
export interface AvatarFrameParts {
  /** The place's rules; none for the classic decoration. */
  rules: AvatarDecorationRules | undefined;
  /** The ring drawn, when the place draws one and there is one. */
  ring: AvatarRing | null;
  /** The tier circle: none, its gradient (solid only where the device lacks gradients) or solid. */
  tier: 'none' | 'gradient' | 'solid';
  /** The crown or wings. */
  icon: boolean;
}

// The world ranking's podium borders of the two souvenir rankings.
const RANKING_BORDERS: Readonly<Partial<Record<string, string>>> = Object.freeze({
  [EGqlWorldRankingType.SOUVENIRSSENT]: '#7D00FF',
  [EGqlWorldRankingType.SOUVENIRSRECEIVED]: '#FA5AAF',
});

/**
 * The one road to which ring and decoration an avatar shows: what a place draws (by the rules
 * of `AvatarRingHelper`), the ring a user wears, and the decoration records the screens build
 * for a ranking entry, a ring on offer or a podium.
 */
export class AvatarRingChoice {
  /** What a frame at `location` draws for `decorations`, with `avatarRing` in place of the worn ring. */
  static frameParts(
    location: EAvatarLocation | string | null | undefined,
    decorations: ProfileDecoration | null | undefined,
    avatarRing?: AvatarRing | null,
  ): AvatarFrameParts {
    const rules = AvatarRingHelper.getDecorationRules(location);
    // Without rules (the classic decoration) no ring is drawn.
    const ring = rules ? (avatarRing ?? AvatarRingChoice.wornRing(decorations)) : null;
    switch (rules?.decoration) {
      case EAvatarDecoration.none:
        return {rules, ring: null, tier: 'none', icon: false};
      case EAvatarDecoration.cosmetic:
        return {rules, ring, tier: 'none', icon: location === EAvatarLocation.worldRankTopThree};
      case EAvatarDecoration.hybrid:
        return ring ? {rules, ring, tier: 'none', icon: false} : {rules, ring: null, tier: 'solid', icon: true};
      default:
        return {rules, ring: null, tier: 'gradient', icon: true};
    }
  }

  /** The place whose rules apply, for an avatar that has a decoration; none (the classic look) otherwise. */
  static placeFor(
    decorations: ProfileDecoration | null | undefined,
    location: EAvatarLocation,
  ): EAvatarLocation | undefined {
    return decorations ? location : undefined;
  }

  /** The ring a decoration wears, if any. */
  static wornRing(decorations: ProfileDecoration | null | undefined): AvatarRing | null {
    return decorations?.userAvatarRing?.avatarRing ?? null;
  }

  /** Whether the user has a ring switched on (their avatar then needs no border of its own). */
  static wearsRing(decorations: ProfileDecoration | null | undefined): boolean {
    return decorations?.userAvatarRing?.isActive === true;
  }

  /** A ranking entry's own decoration, wearing the ring of the user's decoration. */
  static withWornRing(
    entry: ProfileDecoration | null | undefined,
    user: ProfileDecoration | null | undefined,
  ): ProfileDecoration {
    return {...(entry ?? {}), userAvatarRing: user?.userAvatarRing};
  }

  /** Only the ring a decoration wears: no tier circle, no crown. */
  static wornRingOnly(decorations: ProfileDecoration | null | undefined): ProfileDecoration {
    return {userAvatarRing: decorations?.userAvatarRing ?? null};
  }

  /** A decoration of nothing but `ring`: a ring on offer, shown on the viewer's own avatar. */
  static offeredRing(ring: AvatarRing | null | undefined): ProfileDecoration {
    return {
      __typename: 'ProfileDecoration',
      icon: null,
      color: null,
      borderColor: null,
      borderWidth: null,
      userAvatarRing: {__typename: 'UserAvatarRing', avatarRing: ring ?? null, isPurchased: null, isActive: null, validUntil: null},
    };
  }

  /** A tier's decoration without a ring: a podium place or a new top traveller's notice. */
  static tierOnly(
    color: EGqlProfileDecorationColor | string,
    icon: string,
    borderWidth: number | null,
    borderColor: string | null,
  ): ProfileDecoration {
    return {color, icon, borderWidth, borderColor, userAvatarRing: null};
  }

  /** A decoration with its 1-point border, where it has a tier colour. */
  static withTierBorder(decorations: ProfileDecoration): ProfileDecoration {
    return {...decorations, ...(decorations.color !== EGqlProfileDecorationColor.NONE ? {borderWidth: 1} : {})};
  }

  /** The decoration's ring, else a plain border of the given colour and width: no tier colour, no crown. */
  static withPlainBorder(decorations: ProfileDecoration, borderColor: string, borderWidth: number): ProfileDecoration {
    return {...decorations, borderColor, borderWidth, icon: null, color: EGqlProfileDecorationColor.NONE};
  }

  /**
   * A podium place's decoration, its border in the given background colour or else the colour
   * of the souvenir ranking it stands in.
   */
  static withRankingBorder(
    decorations: ProfileDecoration,
    backgroundColor: ColorValue | null | undefined,
    worldRankingType: EGqlWorldRankingType | string | null | undefined,
  ): ProfileDecoration {
    const borderColor = backgroundColor ?? (worldRankingType ? RANKING_BORDERS[worldRankingType] : undefined);
    // The podium's colours are plain strings; the frame draws the border with whatever it is given.
    return borderColor ? {...decorations, borderColor: borderColor as string} : decorations;
  }
}
