/*
 * Renders a user's name row and its parts, together and alone, and judges them by test ids,
 * flattened styles and image sources. Row cases go through one async helper that fixes the
 * viewer's tier before rendering, except the case whose subscription read never settles; the
 * smaller components render synchronously. Device info, the navigator and the console are shared
 * by the whole module, so the hooks set them up before each test. Opened dialogs are read from the
 * navigator's snapshot, without drawing any navigator.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {MeController} from '../../../controllers/application/MeController';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {Images} from '../../assets/Images';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../Style';
import {CombinedFlags} from '../CombinedFlags';
import {Flag} from '../Flag';
import {GenderIcon} from '../GenderIcon';
import {NameBadge} from '../NameBadge';
import {SubscriptionBadge} from '../SubscriptionBadge';
import {UserName} from '../UserName';

const {NONE, PLUS, PREMIUM, FIRSTCLASS, MATCH} = EGqlSubscriptionType;
/**
 * Flattening merges nested style arrays into one object, later entries winning, so assertions
 * don't depend on how a component composes its styles.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const invitations = () =>
  Navigator.model.getSnapshot().stack.filter(s => s.path === EPath.PATH_DIALOG_FLY_IN_SUBSCRIPTION).map(s => s.params);

/** Renders a name once the viewer's own subscription has been read. */
async function renderName(props: React.ComponentProps<typeof UserName>, ownTier: string | null = null) {
  // Must be in place before the render, or the row's read would reach the real controller. Without
  // `ownTier` it resolves to null: a viewer with no subscription.
  jest.spyOn(MeController, 'getSubscription').mockResolvedValue(ownTier ? {type: ownTier} : null);
  render(<UserName {...props} />);
  // An empty async `act` lets the resolved read and its state update land. Without it the row
  // would still be in its unread state, where a badge is pressable whatever the viewer holds.
  await act(async () => {});
}

beforeEach(() => {
  // Keeps the output quiet and makes `console.warn` a mock, which the missing-image case asserts
  // on.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
  // The press case expects exactly one invitation, so no screen opened by an earlier test may
  // remain on the stack.
  Navigator.reset();
  // Navigating to a path without a screen is an error. A bare `View` is enough, since the dialog
  // is never drawn.
  Navigator.registerScreen({path: EPath.PATH_DIALOG_FLY_IN_SUBSCRIPTION, file: () => View});
});

afterEach(() => {
  deviceInfo.reset();
  jest.restoreAllMocks();
});

describe('UserName tier badge', () => {
  // Pressable means the shown tier ranks above the viewer's, in the order PLUS, PREMIUM,
  // FIRSTCLASS; an equal tier does not count. So PLUS seeing PREMIUM is true and the reverse
  // false, while a MATCH viewer is still offered PREMIUM.
  it.each([
    // viewer's tier, shown tier, pressable
    [null, PLUS, true],
    [null, FIRSTCLASS, true],
    [PLUS, PLUS, false],
    [PLUS, PREMIUM, true],
    [PLUS, FIRSTCLASS, true],
    [PREMIUM, PLUS, false],
    [PREMIUM, PREMIUM, false],
    [PREMIUM, FIRSTCLASS, true],
    [FIRSTCLASS, PREMIUM, false],
    [FIRSTCLASS, FIRSTCLASS, false],
    [MATCH, PREMIUM, true],
  ])('a viewer with %s sees a %s badge pressable: %s', async (own, shown, pressable) => {
    await renderName({userName: 'Ana', subscriptionType: shown}, own);
    expect(screen.getByTestId('subscription-badge')).toBeTruthy();
    // The image is present in every case; only the pressable wrapper around it comes and goes.
    expect(screen.queryByTestId('user-name-badge') !== null).toBe(pressable);
  });

  it('a press invites to the shown tier with the name', async () => {
    await renderName({userName: 'Ana', subscriptionType: FIRSTCLASS}, PREMIUM);
    fireEvent.press(screen.getByTestId('user-name-badge'));
    // Comparing the whole list also proves that a single press opens one dialog, for the badge's
    // tier and not the viewer's PREMIUM.
    expect(invitations()).toEqual([{subscriptionType: FIRSTCLASS, otherUserName: 'Ana'}]);
  });

  it.each([
    ['disableBadge', {disableBadge: true}, true],
    ['showSubscriptionbadge false', {showSubscriptionbadge: false}, false],
  ])('with %s the badge cannot be pressed (drawn: %s)', async (_name, props, drawn) => {
    // With no tier of their own, this viewer could press a PLUS badge, so the prop under test
    // alone makes the difference.
    await renderName({userName: 'Ana', subscriptionType: PLUS, ...props});
    expect(screen.queryByTestId('user-name-badge')).toBeNull();
    expect(screen.queryByTestId('subscription-badge') !== null).toBe(drawn);
  });

  it.each([[NONE], [null]])('no badge for tier %s', async tier => {
    await renderName({userName: 'Ana', subscriptionType: tier});
    expect(screen.queryByTestId('subscription-badge')).toBeNull();
  });

  it('is pressable before the own subscription is read', () => {
    // A promise that never settles holds the row in its unread state for the whole test.
    jest.spyOn(MeController, 'getSubscription').mockReturnValue(new Promise(() => {}));
    render(<UserName userName="Ana" subscriptionType={PLUS} />);
    expect(screen.getByTestId('user-name-badge')).toBeTruthy();
  });
});

describe('UserName row', () => {
  it('draws flag, name, label, hidden marker and badge in order', async () => {
    await renderName({
      userName: 'Ana',
      countryCode: 'be',
      flagWidth: 20,
      badge: 'Host',
      hiddenFromRankings: true,
      rankingColor: '#123456',
      subscriptionType: PLUS,
      nameStyle: {fontSize: 18},
    });
    const row = screen.getByTestId('user-name');
    // The test id of each item's outer drawn view.
    const idOf = (node: any): string | undefined => node.props.testID ?? (node.children[0] && idOf(node.children[0]));
    // Items without a test id of their own are followed down through their first child. The badge
    // therefore reports its wrapper, `user-name-badge`, and not the image inside it.
    const ids = row.children.map(idOf);
    expect(ids).toEqual(['flag-be', 'user-name-text', 'name-badge', 'user-name-hidden-from-rankings', 'user-name-badge']);
    expect(screen.getByText('Host')).toBeTruthy();
    // `nameStyle` is merged over the default style, so the colour survives; `rankingColor` tints
    // the marker and leaves the name alone.
    expect(styleOf('user-name-text')).toMatchObject({color: Style.color.grey1, fontSize: 18});
    expect(styleOf('user-name-hidden-from-rankings')).toMatchObject({width: 14, height: 16, tintColor: '#123456'});
    expect(screen.getByTestId('user-name-text')).toHaveProp('numberOfLines', 1);
  });

  it.each([
    // platform, tier, disableNameEffect, shimmer drawn
    ['ios', FIRSTCLASS, false, 'user-name-shimmer'],
    ['android', FIRSTCLASS, false, 'shimmer'],
    ['ios', FIRSTCLASS, true, null],
    ['ios', PREMIUM, false, null],
  ] as const)('on %s a %s name with disableNameEffect %s shimmers: %s', async (platform, tier, disabled, shimmer) => {
    deviceInfo.set(new MemoryDeviceInfo({platform}));
    // The spy still calls the real `loop`; it only counts, and has to exist before the render that
    // may start the animation.
    const loop = jest.spyOn(Animated, 'loop');
    await renderName({userName: 'Ana', subscriptionType: tier, disableNameEffect: disabled});
    expect(screen.queryByTestId('user-name-shimmer') !== null).toBe(shimmer === 'user-name-shimmer');
    expect(screen.queryByTestId('shimmer') !== null).toBe(shimmer === 'shimmer');
    // The sliding gradient runs on iOS only, once the own subscription was read.
    expect(loop).toHaveBeenCalledTimes(shimmer === 'user-name-shimmer' ? 1 : 0);
  });
});

describe('SubscriptionBadge', () => {
  // The key joins tier and width: PLUS at 22 gives `mcBadgePlus22`. MATCH shares the FIRSTCLASS
  // artwork.
  it.each([
    [PLUS, 22, 'mcBadgePlus22'],
    [PREMIUM, 32, 'mcBadgePremium32'],
    [FIRSTCLASS, 22, 'mcBadgeFirst22'],
    [MATCH, 32, 'mcBadgeFirst32'],
  ] as const)('%s at width %i shows %s', (tier, width, key) => {
    render(<SubscriptionBadge subscription={tier} width={width} />);
    expect(screen.getByTestId('subscription-badge').props.source).toEqual(Images[key]());
  });

  it('a width without an image logs the key and draws nothing', () => {
    render(<SubscriptionBadge subscription={PLUS} width={24} />);
    expect(screen.queryByTestId('subscription-badge')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('imageKey[mcBadgePlus24] not found in Images');
  });
});

describe('Flag and CombinedFlags', () => {
  it('a flag 20 wide is 15 high, and a code without an image shows the app flag', () => {
    render(<Flag countryCode="zz" width={20} />);
    // Height is three quarters of the width: 20 × 3 / 4 = 15. The test id keeps the requested code
    // even when the fallback image is drawn.
    expect(styleOf('flag-zz')).toMatchObject({width: 20, height: 15, overflow: 'hidden'});
    expect(screen.getByTestId('flag-image').props.source).toEqual(Images.mcFlagKivo48());
  });

  // Repeated codes count once, and a label takes up one of the `maxFlags` places. In the first
  // case four distinct codes exceed 3, so two flags are drawn and 4 - 2 gives "+2"; three distinct
  // codes fit exactly and need no label.
  it.each([
    // codes, maxFlags, flags drawn, count label
    [['be', 'nl', 'be', 'fr', 'de'], 3, ['be', 'nl'], '+2'],
    [['be', 'nl', 'fr'], 3, ['be', 'nl', 'fr'], null],
    [['be', 'be'], 3, ['be'], null],
    [['be', 'nl', 'fr', 'de'], 2, ['be'], '+3'],
  ])('%j with maxFlags %i draws %j and label %s', (codes, maxFlags, flags, label) => {
    render(<CombinedFlags countryCodes={codes} maxFlags={maxFlags} width={16} />);
    // The lookahead skips `flag-image`, the picture inside a flag, which would otherwise be listed
    // as a country called "image".
    const drawn = screen.getAllByTestId(/^flag-(?!image)/).map(flag => flag.props.testID.slice('flag-'.length));
    expect(drawn).toEqual(flags);
    if (label) {
      expect(screen.getByText(label)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('combined-flags-count')).toBeNull();
    }
  });

  it('spaces every flag but the last of a row without a label', () => {
    render(<CombinedFlags countryCodes={['be', 'nl']} width={16} flagStyle={{opacity: 0.5}} />);
    // `flagStyle` is added to the spacing and does not replace it.
    expect(styleOf('flag-be')).toMatchObject({marginEnd: Style.spacing.x0_5, opacity: 0.5});
    expect(styleOf('flag-nl').marginEnd).toBeUndefined();
  });
});

describe('GenderIcon and NameBadge', () => {
  it.each([
    ['MALE', 'icGenderMale16'],
    ['TRANS_MALE', 'icGenderMale16'],
    ['FEMALE', 'icGenderFemale16'],
    ['TRANS_FEMALE', 'icGenderFemale16'],
    ['NONBINARY', 'icGenderBinary16'],
  ] as const)('%s draws %s tinted and sized', (gender, key) => {
    render(<GenderIcon gender={gender} size={12} color="#ff0000" />);
    // The 16 in the key is fixed: the same image is scaled to the requested size, here 12.
    expect(screen.getByTestId('gender-icon-image').props.source).toEqual(Images[key]());
    expect(styleOf('gender-icon-image')).toMatchObject({width: 12, height: 12, tintColor: '#ff0000'});
    expect(styleOf('gender-icon')).toMatchObject({width: 12, height: 12});
  });

  it('an unknown gender draws nothing, not even its container', () => {
    render(<GenderIcon gender="UNKNOWN" size={12} />);
    // Checks the entire tree, because an empty container could still take up room in a row.
    expect(screen.toJSON()).toBeNull();
  });

  it('NameBadge draws its label on the green pill', () => {
    render(<NameBadge label="Host" />);
    expect(styleOf('name-badge')).toMatchObject({backgroundColor: Style.color.kivoGreen});
    expect(screen.getByText('Host')).toHaveStyle({color: Style.color.white});
  });
});

it('keeps its gaps on the sides that face the name, whichever way the interface reads', async () => {
  await renderName({
    userName: 'Ana',
    countryCode: 'be',
    flagWidth: 20,
    badge: 'Crew',
    hiddenFromRankings: true,
    subscriptionType: PLUS,
  });
  // The flag stands before the name, so its gap is at its end; the label and marker follow the
  // name, so theirs are at the start.
  const {x1, x0_5} = Style.spacing;
  expect(styleOf('flag-be')).toMatchObject({marginEnd: x1});
  expect(styleOf('name-badge')).toMatchObject({marginStart: x0_5});
  expect(styleOf('user-name-hidden-from-rankings')).toMatchObject({marginStart: x1});
  // Start and end swap sides in a right-to-left interface, whereas a left or right margin could
  // leave the gap on the wrong side.
  for (const id of ['flag-be', 'name-badge', 'user-name-hidden-from-rankings']) {
    expect(styleOf(id)).not.toHaveProperty('marginLeft');
    expect(styleOf(id)).not.toHaveProperty('marginRight');
  }
});
