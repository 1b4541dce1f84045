import type {ScreenComponent} from '../../navigation/NavigationTypes';
import {lazyScreen} from '../../ui/navigation/lazyScreen';
import {GetStartedPlaceholder} from './getStarted/GetStartedPlaceholder';

/**
 * The get-started route's screen: read from its chunk when first drawn, so a signed-in start does
 * not carry it. Until it is in, the start's own get-started drawing stands in and keeps its presses.
 */
export const getStartedScreen = lazyScreen(
  () => import('./getStarted/GetStartedScreen'),
  module => module.GetStartedScreen as ScreenComponent,
  {placeholder: GetStartedPlaceholder},
);
