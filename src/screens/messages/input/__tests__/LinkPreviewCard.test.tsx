/*
 * Checks that a link preview card draws just the parts its data holds and leaves its own removal
 * to the owner.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {LinkPreviewCard} from '../LinkPreviewCard';

describe('LinkPreviewCard', () => {
  it('draws only the lines it has, one line each, and no picture without an address', () => {
    render(<LinkPreviewCard data={{url: 'https://a.io', imageUrl: ''}} onClose={jest.fn()} />);
    expect(screen.queryByTestId('link-preview-image')).toBeNull();
    expect(screen.getByText('https://a.io')).toHaveProp('numberOfLines', 1);
    // The pattern matches every text of at least one character, so a length of 1 shows that the
    // missing title and description leave no line behind.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  it('draws picture, title, description and address', () => {
    render(
      <LinkPreviewCard data={{title: 'T', description: 'D', url: 'U', imageUrl: 'https://img/x.jpg'}} onClose={jest.fn()} />,
    );
    expect(screen.getByTestId('link-preview-image')).toHaveProp('source', {uri: 'https://img/x.jpg'});
    ['T', 'D', 'U'].forEach(text => expect(screen.getByText(text)).toBeTruthy());
  });

  it('every press of the close button reports; the card stays until its owner removes it', () => {
    const onClose = jest.fn();
    render(<LinkPreviewCard data={{}} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('link-preview-close'));
    // The second press must count too: the card neither locks its button nor hides itself after
    // the first, because only the owner can take it away.
    fireEvent.press(screen.getByTestId('link-preview-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('link-preview-card')).toBeTruthy();
  });
});
