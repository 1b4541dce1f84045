/**
 * The bare phone entry the phone bundle is measured against: React Native and one text, bundled
 * the same way (`scripts/bundlePhone.mts --entry bench/barePhone/index.js`).
 */
import React from 'react';
import {AppRegistry, Text} from 'react-native';

AppRegistry.registerComponent('Kivo', () => () => React.createElement(Text, null, 'Kivo'));
