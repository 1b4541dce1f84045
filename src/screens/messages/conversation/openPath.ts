import {openScreen} from '../../../ui/navigation/openScreen';
import type {ScreenParams} from '../../../navigation/NavigationTypes';

/** Opens a screen of a message or the conversation's header; answers whether it opened. */
export function openPath(path: string, params: ScreenParams = {}): boolean {
  return openScreen(path, params);
}
