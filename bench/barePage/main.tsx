// The reference of the browser-build bench: react-native-web drawing one text, nothing else,
// built with the app's own Vite settings.
import React from 'react';
import {AppRegistry, Text} from 'react-native';

export const BARE_TEXT = 'Bare page';

function Bare() {
  return <Text>{BARE_TEXT}</Text>;
}

const page = globalThis as unknown as {
  document: {getElementById(id: string): unknown};
};
AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', {
  rootTag: page.document.getElementById('root'),
});
