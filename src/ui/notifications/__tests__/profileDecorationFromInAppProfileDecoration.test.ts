/*
 * Holds the conversion of a notice's decoration to the full record it must produce, nested ring
 * and featuring entries included. One test feeds a mix of set, empty and zero values, the other a
 * decoration without a ring.
 */
import {profileDecorationFromInAppProfileDecoration} from '../profileDecorationFromInAppProfileDecoration';

describe('profileDecorationFromInAppProfileDecoration', () => {
  it('copies what is set, turns missing, empty and zero values into null, and types every record', () => {
    // Zeros are spread over several fields because they are not treated alike: cost 0 stays 0,
    // while daysValid, validUntil, borderWidth and originalCost turn from 0 into null.
    const decoration = profileDecorationFromInAppProfileDecoration({
      borderColor: '',
      borderWidth: 0,
      color: 'GOLD',
      icon: 'WING_GOLD',
      userAvatarRing: {
        validUntil: 0,
        avatarRing: {
          id: 'r-1',
          name: 'Ring',
          cost: 0,
          daysValid: 0,
          image: 'https://r/1.png',
          featuring: [{type: 'SALE', discountPercentage: 20, originalCost: 0}],
        },
      },
    });
    // toEqual treats an undefined property like an absent one, so the undefined entries match
    // either way, but the null entries must really be null.
    expect(decoration).toEqual({
      __typename: 'ProfileDecoration',
      borderColor: null,
      borderWidth: null,
      color: 'GOLD',
      icon: 'WING_GOLD',
      userAvatarRing: {
        __typename: 'UserAvatarRing',
        isActive: false,
        isPurchased: false,
        validUntil: null,
        avatarRing: {
          __typename: 'AvatarRing',
          id: 'r-1',
          name: 'Ring',
          cost: 0,
          daysValid: null,
          image: 'https://r/1.png',
          animationUrlAlpha: undefined,
          animationUrlRGB: undefined,
          animationUrlStacked: undefined,
          isLocked: undefined,
          requiredSubscription: undefined,
          storeThumbnail: undefined,
          textId: null,
          featuring: [
            {
              __typename: 'CustomizationStoreFeaturing',
              type: 'SALE',
              availableTill: null,
              discountPercentage: 20,
              originalCost: null,
            },
          ],
        },
      },
    });
  });

  // Without a ring the field is null itself, not a record filled with nulls.
  it('has no ring record without a ring', () => {
    expect(profileDecorationFromInAppProfileDecoration({color: 'PINK'}).userAvatarRing).toBeNull();
  });
});
