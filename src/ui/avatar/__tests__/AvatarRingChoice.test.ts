/*
 * Checks, without rendering, the functions that pick the parts of a frame and those that build
 * decoration records. The first group gives `frameParts` a place, a decoration and a ring, and
 * looks at the ring, tier and icon it answers with. The second group derives new records from the
 * shared ones above it and checks which fields are replaced and which are carried over.
 */
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {AvatarRingChoice} from '../AvatarRingChoice';
import type {ProfileDecoration} from '../ProfileDecoration';

const RING = {id: 'ring-1', image: 'https://img.example/ring.png'};
/**
 * A second ring with its own id, so a result shows whether the given ring or the worn one was
 * chosen.
 */
const OTHER_RING = {id: 'ring-2', image: 'https://img.example/other.png'};
const gold: ProfileDecoration = {color: 'GOLD', icon: 'CROWN_GOLD_GIFTER', borderWidth: 2, borderColor: '#123456'};
/**
 * Differs from `gold` only in the ring, so a different result between the two is the ring's doing.
 */
const wearing: ProfileDecoration = {...gold, userAvatarRing: {avatarRing: RING, isActive: true}};

describe('AvatarRingChoice.frameParts', () => {
  it.each([
    // place, decoration, ring prop, ring drawn, tier, icon
    ['no place: the classic decoration, never a ring', undefined, wearing, OTHER_RING, null, 'gradient', true],
    ['a hybrid place: the given ring over the worn one', EAvatarLocation.ranking, wearing, OTHER_RING, OTHER_RING, 'none', false],
    ['a hybrid place: the worn ring', EAvatarLocation.ranking, wearing, null, RING, 'none', false],
    ['a hybrid place without a ring: solid circle and crown', EAvatarLocation.ranking, gold, null, null, 'solid', true],
    ['a cosmetic place: the ring alone', EAvatarLocation.masthead, wearing, null, RING, 'none', false],
    ['the world podium: ring and crown', EAvatarLocation.worldRankTopThree, wearing, null, RING, 'none', true],
    ['a bare place', EAvatarLocation.chatBubble, wearing, OTHER_RING, null, 'none', false],
  ] as const)('%s', (_case, location, decorations, avatarRing, ring, tier, icon) => {
    expect(AvatarRingChoice.frameParts(location, decorations, avatarRing)).toMatchObject({ring, tier, icon});
  });
});

describe('AvatarRingChoice decoration records', () => {
  it('a ranking entry keeps its own tier and wears the user’s ring', () => {
    const entry: ProfileDecoration = {color: 'SILVER', icon: 'WING_SILVER'};
    expect(AvatarRingChoice.withWornRing(entry, wearing)).toEqual({...entry, userAvatarRing: wearing.userAvatarRing});
    // `toEqual` treats an undefined property like a missing one, so this holds for a record with
    // either.
    expect(AvatarRingChoice.withWornRing(null, null)).toEqual({userAvatarRing: undefined});
  });

  it('a ring on offer is the whole decoration', () => {
    const offered = AvatarRingChoice.offeredRing(RING);
    expect(offered).toMatchObject({color: null, icon: null, borderWidth: null, userAvatarRing: {avatarRing: RING}});
    // `toBe` asks for the same object, not an equal copy.
    expect(AvatarRingChoice.wornRing(offered)).toBe(RING);
    // The ring can be read out of an offer, yet the offer does not count as wearing it.
    expect(AvatarRingChoice.wearsRing(offered)).toBe(false);
  });

  // `gold` starts with a width of 2, so the first row shows it being replaced and the second shows
  // it left alone.
  it.each([
    ['a tier colour gets the 1-point border', gold, 1],
    ['colour NONE keeps its own border', {...gold, color: 'NONE'}, 2],
  ])('%s', (_case, decoration, width) => {
    expect(AvatarRingChoice.withTierBorder(decoration).borderWidth).toBe(width);
  });

  // The first row has a ranking with a colour of its own, which proves that the background goes
  // first. `MILES` has none and falls through to the border of `gold`.
  it.each([
    ['the background colour wins', '#000000', 'SOUVENIRSSENT', '#000000'],
    ['souvenirs sent', undefined, 'SOUVENIRSSENT', '#7D00FF'],
    ['souvenirs received', undefined, 'SOUVENIRSRECEIVED', '#FA5AAF'],
    ['other rankings keep the decoration’s own', undefined, 'MILES', '#123456'],
  ])('podium border: %s', (_case, background, type, colour) => {
    expect(AvatarRingChoice.withRankingBorder(gold, background, type).borderColor).toBe(colour);
  });

  it('a plain border drops the tier colour and crown but keeps the ring', () => {
    expect(AvatarRingChoice.withPlainBorder(wearing, 'white', 2)).toEqual({
      ...wearing,
      borderColor: 'white',
      borderWidth: 2,
      icon: null,
      color: 'NONE',
    });
    // Comparing the whole object, not a part of it, makes the test fail if a tier colour, icon or
    // border is carried along.
    expect(AvatarRingChoice.wornRingOnly(wearing)).toEqual({userAvatarRing: wearing.userAvatarRing});
  });
});
