import type {ScreenComponent} from '../../navigation/NavigationTypes';
import {GetStartedScreen} from './getStarted/GetStartedScreen';

/**
 * The get-started route's screen. The browser's main root draws it at once: the page's early
 * drawing has already loaded its pictures and the main root's chunk carries it
 * (getStartedRoutes.native.ts is the phone's).
 */
export const getStartedScreen = (): ScreenComponent => GetStartedScreen as ScreenComponent;
