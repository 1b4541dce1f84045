import {Navigator} from '../../../../navigation/Navigator';
import type {ScreenInstance} from '../../../../navigation/NavigationTypes';

/** Tests only: a fresh navigator whose given paths open empty screens. */
export function registerEmptyScreens(paths: readonly string[]): void {
  Navigator.reset();
  for (const path of paths) {
    Navigator.registerScreen({path, file: () => () => null});
  }
}

/** The screens opened so far, oldest first. */
export function openedScreens(): readonly ScreenInstance[] {
  return Navigator.model.getSnapshot().stack;
}

/** The last opened screen of the path, or undefined. */
export function lastOpened(path: string): ScreenInstance | undefined {
  return [...openedScreens()].reverse().find(screen => screen.path === path);
}
