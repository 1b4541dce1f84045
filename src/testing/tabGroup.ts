import type {ReactTestInstance} from 'react-test-renderer';

/**
 * Whether a tab sits inside a tab list: a screen reader announces a tab's place ("2 of 3") only
 * from the list that holds it, and the browser's accessibility checks refuse a tab without one.
 */
export function isInTabList(tab: ReactTestInstance): boolean {
  for (let node = tab.parent; node; node = node.parent) {
    if (node.props.role === 'tablist' || node.props.accessibilityRole === 'tablist') {
      return true;
    }
  }
  return false;
}
