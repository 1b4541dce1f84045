/*
 * Renders the frame around a small picture and checks which layers appear, by test ID, and how
 * they are measured. `draw` fills in size 40 and a child unless a test passes other props; `has`
 * and `styleOf` then read the rendered tree. The device data and the image lookups are replaced
 * before each test and put back after it, so a test that needs another device or another lookup
 * answer sets it before drawing. The cases go from the layers each place gets, through the ring
 * and its fallback, to the thickness of the circle and the scale and offset of crowns and wings.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {TransparentVideo} from '../../../platform/visual/TransparentVideo';
import {Style} from '../../Style';
import {AvatarDecorationFrame} from '../AvatarDecorationFrame';
import type {ProfileDecoration} from '../ProfileDecoration';

/**
 * Carries a still image and both animation files, so the place alone decides which of the two is
 * drawn. A test that needs a ring without a still image spreads this one and sets `image` to null.
 */
const RING = {
  id: 'ring-1',
  image: 'https://img.example/ring.png',
  animationUrlRGB: 'https://media.example/ring-rgb.mp4',
  animationUrlAlpha: 'https://media.example/ring-alpha.mp4',
};

/**
 * The border colour is none of the gold gradient's stops, so finding it on a layer shows that it
 * came from the decoration.
 */
const gold: ProfileDecoration = {color: 'GOLD', icon: 'CROWN_GOLD_GIFTER', borderWidth: 2, borderColor: '#123456'};

const draw = (props: Partial<React.ComponentProps<typeof AvatarDecorationFrame>> = {}) =>
  render(
    <AvatarDecorationFrame size={40} {...props}>
      <View testID="picture" />
    </AvatarDecorationFrame>,
  );

/**
 * Flattening merges a style array into one object, with later entries winning. `getByTestId`
 * throws when the layer is missing, so this suits only layers that must be there.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The query form returns null where `getByTestId` would throw, which lets a test assert that a
 * layer is absent.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => {
  // The baseline device, on which a gold decoration at no place gets its gradient. A test for
  // another system replaces it before drawing.
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios', systemVersion: '17.4'}));
  // The crown and wings images are 96 by 60 points.
  jest.spyOn(Image, 'resolveAssetSource').mockReturnValue({width: 96, height: 60, uri: 'x', scale: 1});
  // Keeps the tests off the network and records the calls that the prefetch test looks at.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

afterEach(() => {
  // `deviceInfo` is shared by the whole module, so a device set in one test would otherwise still
  // be there in the next.
  deviceInfo.reset();
  jest.restoreAllMocks();
});

describe('AvatarDecorationFrame: what each place draws', () => {
  // At a hybrid place a ring displaces the tier circle and the crown together; without one both
  // come back, the circle without its gradient. The `gradient` column is therefore not implied by
  // `tier`: the ranking row with a null ring expects true for the circle and false for the
  // gradient.
  it.each([
    // place, decoration, ring prop, tier circle, gradient, ring, crown
    ['no place, gold', undefined, gold, null, true, true, false, true],
    ['no place, NONE colour', undefined, {...gold, color: 'NONE'}, null, false, false, false, true],
    ['no place, a ring is never drawn', undefined, gold, RING, true, true, false, true],
    ['a hybrid place without a ring', EAvatarLocation.ranking, gold, null, true, false, false, true],
    ['a hybrid place with a ring', EAvatarLocation.ranking, gold, RING, false, false, true, false],
    ['a cosmetic place', EAvatarLocation.masthead, gold, RING, false, false, true, false],
    ['a cosmetic place without a ring', EAvatarLocation.masthead, gold, null, false, false, false, false],
    ['worldRankTopThree', EAvatarLocation.worldRankTopThree, gold, RING, false, false, true, true],
    ['a place without decoration', EAvatarLocation.chatBubble, gold, RING, false, false, false, false],
  ] as const)('%s', (_name, location, decorations, avatarRing, tier, gradient, ring, crown) => {
    draw({location, decorations, avatarRing});
    expect(has('picture')).toBe(true);
    expect(has('avatar-tier-circle')).toBe(tier);
    expect(has('avatar-tier-gradient')).toBe(gradient);
    // Either ring layer counts here, since video or still image depends on the place and has its
    // own table below.
    expect(has('avatar-ring-video') || has('avatar-ring-image')).toBe(ring);
    expect(has('avatar-crown')).toBe(crown);
  });

  it('the ring a user wears is drawn at a hybrid place, in a box 1.5 times the avatar, centred', () => {
    draw({location: EAvatarLocation.profileAvatar, decorations: {...gold, userAvatarRing: {avatarRing: RING}}});
    // The box is 40 × 1.5 = 60 points. The 20 extra points are split evenly, so it starts 10
    // points above and to the left of the avatar.
    expect(styleOf('avatar-ring-video')).toMatchObject({width: 60, height: 60, left: -10, top: -10});
    expect(screen.UNSAFE_getByType(TransparentVideo).props).toMatchObject({
      rgbSource: RING.animationUrlRGB,
      alphaSource: RING.animationUrlAlpha,
      volume: 0,
    });
  });

  // The last row keeps the place still but removes the still image: the animation is then drawn
  // rather than nothing.
  it.each([
    ['a still place with a still image', EAvatarLocation.ranking, RING, 'avatar-ring-image'],
    ['an animated place', EAvatarLocation.profileAvatar, RING, 'avatar-ring-video'],
    ['a ring without a still image, at a still place', EAvatarLocation.ranking, {...RING, image: null}, 'avatar-ring-video'],
  ])('%s shows %s', (_name, location, avatarRing, shown) => {
    draw({location, decorations: gold, avatarRing});
    expect(has(shown)).toBe(true);
  });

  it('a ring animation that fails to load gives way to its still image', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    draw({location: EAvatarLocation.profileAvatar, avatarRing: RING});
    // Calls the layer's `onFileError` handler. `fireEvent` wraps the call in `act`, so the next
    // lines already see the tree drawn again.
    fireEvent(screen.getByTestId('avatar-ring-video'), 'fileError');
    expect(has('avatar-ring-video')).toBe(false);
    expect(screen.getByTestId('avatar-ring-image').props.source).toEqual({uri: RING.image});
  });

  it('prefetches the still image of the ring', () => {
    // No `avatarRing` prop is passed, so the address can only come from the ring inside the
    // decoration.
    draw({location: EAvatarLocation.ranking, decorations: {userAvatarRing: {avatarRing: RING}}});
    expect(Image.prefetch).toHaveBeenCalledWith(RING.image);
  });
});

describe('AvatarDecorationFrame: tier circle', () => {
  it('a gold circle at size 40 is 4 points thick with a 2-point border in its colour', () => {
    draw({decorations: gold});
    // 40 + 2 × 4 = 48 points, moved out by 4 on each side, with half the width as radius.
    expect(styleOf('avatar-tier-circle')).toMatchObject({width: 48, height: 48, top: -4, left: -4, borderRadius: 24});
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#FFF776', '#FFF776', '#FFE317', '#DBA001', '#DBA001'],
      locations: [0, 0.15, 0.51, 0.85, 1],
      angle: 225,
    });
    // The border disc measures 40 + 2 × 2 = 44 points, which leaves 2 points of the 48-point
    // circle outside it all round.
    expect(styleOf('avatar-tier-border')).toMatchObject({width: 44, top: -2, backgroundColor: '#123456'});
  });

  // The thickness grows in steps, not in proportion: 2 points a side at size 26, 3 at 32 and 37,
  // and 4 at 72, the same as at 40 above.
  it.each([
    [26, 30],
    [32, 38],
    [37, 43],
    [72, 80],
  ])('at size %i the circle is %i wide', (size, width) => {
    render(<AvatarDecorationFrame size={size} decorations={gold} />);
    expect(styleOf('avatar-tier-circle')).toMatchObject({width});
  });

  it('colour NONE at a hybrid place still draws a white 1-point border, with no band', () => {
    // The decoration gives neither border width nor colour, so both are defaults: 40 + 2 × 1 = 42
    // points, in white.
    draw({location: EAvatarLocation.ranking, decorations: {color: 'NONE'}});
    expect(styleOf('avatar-tier-circle').backgroundColor).toBeUndefined();
    expect(styleOf('avatar-tier-border')).toMatchObject({width: 42, backgroundColor: Style.color.white});
  });

  it('a border width of 0 draws no border disc', () => {
    // Zero is a real width, not a missing one: it must not fall back to the default border.
    draw({decorations: {...gold, borderWidth: 0}});
    expect(has('avatar-tier-circle')).toBe(true);
    expect(has('avatar-tier-border')).toBe(false);
  });

  it('on Android 7 a gold decoration at no place is drawn solid', () => {
    deviceInfo.set(new MemoryDeviceInfo({platform: 'android', systemVersion: '7.1'}));
    draw({decorations: gold});
    expect(has('avatar-tier-gradient')).toBe(false);
    expect(styleOf('avatar-tier-circle')).toMatchObject({backgroundColor: '#FFC800'});
  });

  it('a hybrid place draws the circle solid', () => {
    draw({location: EAvatarLocation.ranking, decorations: {...gold, color: 'PINK'}});
    expect(styleOf('avatar-tier-circle')).toMatchObject({backgroundColor: '#FA5AAF'});
  });
});

describe('AvatarDecorationFrame: crowns and wings', () => {
  // The scale is relative to the 96-point image, so 32 / 96 draws a crown 32 points wide. An
  // explicit `crownScale` replaces the one derived from the size: at size 40 the scale goes from
  // 32 / 96 to 0.5, and the top offset from -30 to -50.
  it.each([
    // size, place, crownScale, scale, top
    [40, undefined, undefined, 32 / 96, -30],
    [40, EAvatarLocation.worldRankTopThree, undefined, 32 / 96, -40],
    [104, undefined, undefined, 42 / 96, -34],
    [72, undefined, undefined, 72 / 97, -50],
    [120, undefined, undefined, 1, -50],
    [40, undefined, 0.5, 0.5, -50],
  ])('size %i at %s with crownScale %s: scale %f, top %i', (size, location, crownScale, scale, top) => {
    render(<AvatarDecorationFrame size={size} location={location} crownScale={crownScale} decorations={gold} />);
    const style = styleOf('avatar-crown');
    // The layout box stays at 96 by 60 whatever the scale, and half of 96 is taken off the
    // avatar's middle: size 40 gives -28, size 120 gives 12. A transform scales about the centre,
    // so the crown stays centred at every scale.
    expect(style).toMatchObject({width: 96, height: 60, left: size / 2 - 48, top});
    expect(style.transform).toEqual([{scale}]);
  });

  it('wings are centred on the lower edge and 1.3 times as wide as the avatar', () => {
    draw({decorations: {color: 'NONE', icon: 'WING_SILVER'}});
    const style = styleOf('avatar-wings');
    // Left is 20 - 48 = -28. Top is 40 - 60 / 2 = 10, which puts the middle of the image on the
    // lower edge. The scale below makes the wings 1.3 × 40 = 52 points wide.
    expect(style).toMatchObject({left: -28, top: 10});
    expect(style.transform).toEqual([{scale: (1.3 * 40) / 96}]);
  });

  it('an image without an intrinsic size is not drawn', () => {
    // Replaces the answer set in `beforeEach`. The cast is needed because the declared return type
    // has no null.
    jest.spyOn(Image, 'resolveAssetSource').mockReturnValue(null as never);
    draw({decorations: gold});
    expect(has('avatar-crown')).toBe(false);
  });

  it('where Image has no asset resolver (the web), the frame draws without the crown instead of throwing', () => {
    const images = Image as {resolveAssetSource?: unknown};
    const resolver = images.resolveAssetSource;
    // Removes the function itself, unlike the test above, where it exists and returns null. The
    // optional property in the cast is what lets `delete` type-check.
    delete images.resolveAssetSource;
    try {
      draw({decorations: gold});
      expect(has('picture')).toBe(true);
      expect(has('avatar-crown')).toBe(false);
    } finally {
      // `Image` is shared, so the resolver goes back even when an expectation throws; the clean-up
      // and later tests then find it in place.
      images.resolveAssetSource = resolver;
    }
  });
});
