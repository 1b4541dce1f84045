/*
 * Opens an info dialog with a plain text through the real navigator, checks how the text is styled
 * and closes the dialog with its button. The single test does its own set-up, from the navigator's
 * reset to the first drawing.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {AppNavigator} from '../../navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../Style';
import {DialogInfoRequest} from '../DialogInfoRequest';
import {DialogInfoScreen} from '../DialogInfoScreen';

const HOME = 'app://test/home';
const INFO = 'app://test/info';

class PlainInfo extends DialogInfoScreen {
  getRequest() {
    return new DialogInfoRequest({title: 'About', text: 'Plain words.'});
  }
}

describe('DialogInfoScreen', () => {
  it('draws a plain text as body text under the title and closes with its button', async () => {
    Navigator.reset();
    Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
    Navigator.registerScreen({path: INFO, file: () => PlainInfo});
    Navigator.registerRoot('loggedIn', [{path: HOME}]);
    render(<AppNavigator initialRootName="loggedIn" />);
    await act(async () => Navigator.navigate(INFO, {}));

    expect(screen.getByText('About')).toBeOnTheScreen();
    // Flattening merges the style list into one object, and the partial match lets the text carry
    // further style properties beside the body font and colour.
    expect(StyleSheet.flatten(screen.getByText('Plain words.').props.style)).toMatchObject({
      ...Style.font.body,
      color: Style.color.text,
    });
    // The awaited act lets the closing finish before the title is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('dialogCloseButton')));
    expect(screen.queryByText('About')).not.toBeOnTheScreen();
  });
});
