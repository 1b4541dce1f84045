/*
 * Renders three small controls and checks their look and their presses: the round add button, the
 * like button with its animation and the call-to-action tag. Colours, sizes and padding are read
 * from flattened styles found by test id, and the animation is watched through a spy on `play`.
 * The tag's tests touch the add button again, because the tag draws it as its badge.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Style} from '../../../ui/Style';
import {AddWikioButton} from '../posting/AddWikioButton';
import {CtaTag} from '../item/CtaTag';
import {EAddButtonColor, EAddButtonSize} from '../posting/EAddButton';
import {LikeButton, type LikeButtonProps} from '../item/LikeButton';

afterEach(() => jest.restoreAllMocks());

/**
 * A style prop may be a nested array; flattening it lets single properties be compared however the
 * component stacks them.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AddWikioButton', () => {
  it.each<[EAddButtonColor | string, EAddButtonSize, string, number]>([
    [EAddButtonColor.pink, EAddButtonSize.large, 'rgb(253, 13, 104)', 72],
    [EAddButtonColor.white, EAddButtonSize.small, 'rgb(255, 255, 255)', 32],
    ['#00FF00', EAddButtonSize.default, '#00FF00', 64],
  ])('colour %s at size %s', (color, size, background, width) => {
    render(<AddWikioButton color={color} size={size} onPress={() => {}} />);
    // The height follows the width, but the radius stays 36: half of 72, and more than half of 32
    // and 64, so the button is round at all three sizes.
    expect(style('add-wikio-button')).toMatchObject({backgroundColor: background, width, height: width, borderRadius: 36});
  });

  it('without onPress it is a plain picture', () => {
    render(<AddWikioButton />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('add-wikio-button')).toBeOnTheScreen();
  });
});

describe('LikeButton', () => {
  let play: jest.SpyInstance;

  beforeEach(() => {
    // Spied on the prototype to catch the instance created inside the button. No replacement is
    // given, so the real `play` still runs.
    play = jest.spyOn(VectorAnimation.prototype, 'play');
  });

  const props = (over: Partial<LikeButtonProps> = {}): LikeButtonProps => ({
    value: 1234,
    hasVoted: false,
    canLike: true,
    onPress: jest.fn(),
    voteAnimated: 0,
    ...over,
  });

  it('a like plays frames 0 to 60 and then tells the host; the icon returns when the animation ends', () => {
    const p = props();
    render(<LikeButton {...p} />);
    expect(screen.getByText('1.23K')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('like-button'));
    expect(play).toHaveBeenCalledWith(0, 60);
    expect(p.onPress).toHaveBeenCalledTimes(1);
    // The event carries false, and the icon must return all the same. `hasVoted` has not changed
    // in the props, hence the outline and not the liked icon.
    fireEvent(screen.getByTestId('like-button-animation'), 'animationFinish', false);
    expect(screen.getByTestId('like-button-outline')).toBeOnTheScreen();
  });

  it('an unlike tells the host without animation; the own video only calls onPress', () => {
    const liked = props({hasVoted: true});
    const {rerender} = render(<LikeButton {...liked} />);
    fireEvent.press(screen.getByTestId('like-button'));
    expect(play).not.toHaveBeenCalled();
    expect(liked.onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('like-button-liked')).toBeOnTheScreen();

    // `hasVoted` is false here, as in the first test where a press animates, so the missing
    // animation is due to `canLike` alone.
    const own = props({canLike: false, value: 150_000});
    rerender(<LikeButton {...own} />);
    fireEvent.press(screen.getByTestId('like-button'));
    expect(play).not.toHaveBeenCalled();
    expect(own.onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('150K')).toBeOnTheScreen();
  });

  it('voteAnimated plays the like even when already liked; disabled ignores presses', () => {
    const p = props({hasVoted: true, disabled: true});
    const {rerender} = render(<LikeButton {...p} />);
    fireEvent.press(screen.getByTestId('like-button'));
    expect(p.onPress).not.toHaveBeenCalled();
    // The change from 0 to 1 is the trigger. It plays and calls `onPress` although `disabled` is
    // still set, which has just stopped an ordinary press.
    rerender(<LikeButton {...p} voteAnimated={1} />);
    expect(play).toHaveBeenCalledWith(0, 60);
    expect(p.onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the unread heart only when not liked', () => {
    render(<LikeButton {...props({unread: true})} />);
    expect(screen.getByTestId('like-button-unread')).toBeOnTheScreen();
  });
});

describe('CtaTag', () => {
  it.each<[string, string[], string | undefined, boolean]>([
    ['no colours: no background', [], undefined, false],
    ['one colour: plain', ['#112233'], '#112233', false],
    ['two colours: a gradient', ['#112233', '#445566'], undefined, true],
  ])('%s', (_case, color, background, gradient) => {
    render(<CtaTag cta={{label: 'Join', color}} />);
    expect(style('cta-tag-pill').backgroundColor).toBe(background);
    expect(screen.queryByTestId('cta-tag-gradient') !== null).toBe(gradient);
  });

  it('PLUS draws the badge, another icon only keeps its room; a press on the badge presses the tag', () => {
    const onPress = jest.fn();
    const {rerender} = render(<CtaTag cta={{label: 'Join', color: [], icon: 'PLUS'}} onPress={onPress} />);
    expect(style('add-wikio-button').backgroundColor).toBe('rgb(255, 255, 255)');
    // The badge is a button inside the tag; a press on it must reach the tag's handler exactly
    // once, neither lost nor doubled.
    fireEvent.press(screen.getByTestId('add-wikio-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<CtaTag cta={{label: 'Join', color: [], icon: 'OTHER'}} onPress={onPress} />);
    expect(screen.queryByTestId('add-wikio-button')).toBeNull();
    // 64 is the width of a default-size add button, as checked above, so the label keeps its place
    // when no badge is drawn.
    expect(style('cta-tag-pill').paddingRight).toBe(Style.spacing.x1_5 + 64);
  });
});
