/*
 * Checks that the browser image holds its place with an empty box until the file has been fetched,
 * and then draws the real image view. `Image.prefetch` is replaced by a promise that the test
 * settles itself, so the moments before and after the file arrives can be looked at separately.
 * Failure, a file fetched earlier and a source without an address are covered too.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {FirstFrameImage} from '../getStarted/FirstFrameImage.web';

// Each test draws files of its own: the component remembers which files are in for the page's life.
function deferred() {
  // The empty functions only satisfy the type. A promise runs its executor at once, so `settle`
  // holds the real pair before the function returns.
  let settle: {resolve: () => void; reject: (error: Error) => void} = {resolve: () => {}, reject: () => {}};
  const promise = new Promise<boolean>((resolve, reject) => {
    settle = {resolve: () => resolve(true), reject};
  });
  return {promise, ...settle};
}

describe('FirstFrameImage in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws an empty box of the image placement first, asks for the file at once and draws the image when the file is in', async () => {
    const file = deferred();
    const prefetch = jest.spyOn(Image, 'prefetch').mockReturnValue(file.promise);
    const onLoadEnd = jest.fn();
    render(
      <FirstFrameImage
        testID="logo"
        source={{uri: 'https://kivo.test/logo.png', width: 187, height: 187}}
        style={[{width: 187, height: 187}, {flexShrink: 1, tintColor: '#7d00ff'}]}
        onLoadEnd={onLoadEnd}
      />,
    );
    // Nothing is awaited before this, so the request has to go out with the first render.
    expect(prefetch).toHaveBeenCalledWith('https://kivo.test/logo.png');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    const box = StyleSheet.flatten(screen.getByTestId('logo').props.style);
    // An exact match on the merged style: size and shrinking carry over to the box, while the tint
    // colour, which only an image takes, is left out.
    expect(box).toEqual({flexBasis: 'auto', overflow: 'hidden', zIndex: 0, width: 187, height: 187, flexShrink: 1});

    // Settled inside `act`, so the redraw that follows the file is done before the image is looked
    // up.
    await act(async () => file.resolve());
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({testID: 'logo', source: {uri: 'https://kivo.test/logo.png'}, onLoadEnd});
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({tintColor: '#7d00ff'});
  });

  it('hands a file that failed to the image view, which reports it', async () => {
    const file = deferred();
    jest.spyOn(Image, 'prefetch').mockReturnValue(file.promise);
    render(<FirstFrameImage testID="icon" source={{uri: 'https://kivo.test/missing.png'}} style={{width: 24, height: 24}} />);
    // A rejected fetch must still end in the image view; staying with the box would hide the
    // failure from the image's own error handling.
    await act(async () => file.reject(new Error('404')));
    expect(screen.UNSAFE_getByType(Image).props.testID).toBe('icon');
  });

  it('draws the image view at once for a file already in, and for a source without an address', async () => {
    // The first drawing only serves to get the file in. The second one, with the same address,
    // must show the image view without waiting.
    const file = deferred();
    const prefetch = jest.spyOn(Image, 'prefetch').mockReturnValue(file.promise);
    const first = render(<FirstFrameImage source={{uri: 'https://kivo.test/info.png'}} style={{width: 24, height: 24}} />);
    await act(async () => file.resolve());
    first.unmount();

    render(<FirstFrameImage testID="again" source={{uri: 'https://kivo.test/info.png'}} style={{width: 24, height: 24}} />);
    expect(screen.UNSAFE_getByType(Image).props.testID).toBe('again');
    // A number is how React Native refers to a bundled image. It has no address to fetch, so the
    // count below stays at the one call made for the first drawing. `screen` follows the latest
    // render, so the lookup does not meet the earlier image.
    render(<FirstFrameImage testID="bundled" source={7} style={{width: 24, height: 24}} />);
    expect(screen.UNSAFE_getByType(Image).props.testID).toBe('bundled');
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
