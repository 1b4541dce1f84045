import {Navigator} from '../../ui/navigation/Navigator';

/** Opens a screen; one that is not built yet is logged, and the caller stays usable. */
export function openOrLog(path: string, params: Record<string, unknown> = {}): void {
  try {
    Navigator.navigate(path, params);
  } catch (error) {
    console.warn(`Inbox: ${path} is not available yet`, error);
  }
}
