/*
 * Converts the loose decoration JSON inside a notice into the strictly shaped, type-tagged record
 * used for drawing avatars. The work goes from the outside in: decoration, then ring ownership,
 * then the ring, then its featuring entries, with null standing in for a level that is missing.
 * The input is not modified.
 */
import type {
  AvatarRing,
  ProfileDecoration as AvatarProfileDecoration,
  UserAvatarRing,
} from '../avatar/ProfileDecoration';

/** A decoration as a notice's content carries it (plain JSON from the server). */
export interface InAppProfileDecoration {
  borderColor?: string | null;
  borderWidth?: number | null;
  color?: string | null;
  icon?: string | null;
  userAvatarRing?: {
    isActive?: boolean | null;
    isPurchased?: boolean | null;
    validUntil?: number | null;
    /**
     * The ring is untyped here, so its fields are copied without any check by the compiler or at
     * run time.
     */
    avatarRing?: Record<string, any> | null;
  } | null;
}

interface CustomizationStoreFeaturing {
  __typename: 'CustomizationStoreFeaturing';
  availableTill: number | null;
  discountPercentage: number | null;
  originalCost: number | null;
  type: unknown;
}

/**
 * Narrows the avatar's ring type to what this conversion builds: tagged, with featuring either an
 * array or null, and textId fixed to null whatever the notice carried.
 */
interface AvatarRingRecord extends AvatarRing {
  __typename: 'AvatarRing';
  featuring: CustomizationStoreFeaturing[] | null;
  textId: null;
}

/** The decoration record the avatar components take. */
export interface ProfileDecoration extends AvatarProfileDecoration {
  __typename: 'ProfileDecoration';
  borderColor: string | null;
  borderWidth: number | null;
  color: string | null;
  icon: string | null;
  userAvatarRing:
    | (UserAvatarRing & {
        __typename: 'UserAvatarRing';
        avatarRing: AvatarRingRecord | null;
        isActive: boolean;
        isPurchased: boolean;
        validUntil: number | null;
      })
    | null;
}

/** Missing, empty and zero values all mean "not set" to the avatar components. */
function orNull<T>(value: T | null | undefined): T | null {
  // Tests truthiness, so '', 0, NaN and false become null as well: a borderWidth of 0 gives null,
  // 2 stays 2. Use it just for fields where zero carries no meaning of its own; cost bypasses it
  // for that reason and keeps its 0.
  return value ? value : null;
}

/** Turns a notice's decoration into the record the avatar and its frame draw. */
export function profileDecorationFromInAppProfileDecoration(
  decoration: InAppProfileDecoration | null | undefined,
): ProfileDecoration {
  // Optional chaining lets a null or undefined decoration through, which yields a record with its
  // fields null instead of an exception.
  const ring = decoration?.userAvatarRing;
  const avatarRing = ring?.avatarRing;
  // A new object is built on every call, so two results for the same notice are equal in content
  // but not by reference. Missing flags become false, a featuring value that isn't an array
  // becomes null, and a null entry inside the array still gives a tagged record with null numbers
  // and an undefined type.
  return {
    __typename: 'ProfileDecoration',
    borderColor: orNull(decoration?.borderColor),
    borderWidth: orNull(decoration?.borderWidth),
    color: orNull(decoration?.color),
    icon: orNull(decoration?.icon),
    userAvatarRing: ring
      ? {
          __typename: 'UserAvatarRing',
          avatarRing: avatarRing
            ? {
                __typename: 'AvatarRing',
                animationUrlAlpha: avatarRing.animationUrlAlpha,
                animationUrlRGB: avatarRing.animationUrlRGB,
                animationUrlStacked: avatarRing.animationUrlStacked,
                cost: avatarRing.cost,
                daysValid: orNull(avatarRing.daysValid),
                featuring: Array.isArray(avatarRing.featuring)
                  ? avatarRing.featuring.map((entry: Record<string, any>) => ({
                      __typename: 'CustomizationStoreFeaturing' as const,
                      availableTill: orNull(entry?.availableTill),
                      discountPercentage: orNull(entry?.discountPercentage),
                      originalCost: orNull(entry?.originalCost),
                      type: entry?.type,
                    }))
                  : null,
                id: avatarRing.id,
                image: avatarRing.image,
                isLocked: avatarRing.isLocked,
                name: avatarRing.name,
                requiredSubscription: avatarRing.requiredSubscription,
                storeThumbnail: avatarRing.storeThumbnail,
                textId: null,
              }
            : null,
          isActive: Boolean(ring.isActive),
          isPurchased: Boolean(ring.isPurchased),
          validUntil: orNull(ring.validUntil),
        }
      : null,
  };
}
