import {readdirSync, readFileSync, statSync} from 'fs';
import {join, relative} from 'path';

// The browser build mirrors a right-to-left page by the `dir` of the page's view: only start and
// end insets follow it, so a gap written as a left or right margin lands on the wrong side there.
const ROOTS = ['../input', '../bubbles', '../viewer'].map(dir => join(__dirname, dir));
const TRIP_PLAYER = ['TripStreamItem', 'TripVideo', 'TripAuthorInfo', 'TripCompassInfo', 'TripActionButtons', 'TripStarButton', 'TripSendMessageButton', 'QuickReactionAnimation'].map(
  name => join(__dirname, '../../../ui/trips', name + '.tsx'),
);
// The trip overlay and the star burst place their sides themselves from the reading direction.
const PHYSICAL_SIDE = /\b(margin|padding|border)(Left|Right)\w*\s*:/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return name === '__tests__' || name === 'testing' ? [] : sources(path);
    }
    return name.endsWith('.tsx') ? [path] : [];
  });
}

/** Style objects written on one line that pin one side only: `{position: 'absolute', left: 0}`. */
function oneSidedInsets(line: string): boolean {
  return (line.match(/\{[^{}]*\}/g) ?? []).some(object => /\bleft\s*:/.test(object) !== /\bright\s*:/.test(object));
}

describe('conversation input bar, bubbles, viewer and trip player in right-to-left layouts', () => {
  it('write their side gaps and one-sided insets as start and end', () => {
    const offending = [...ROOTS.flatMap(sources), ...TRIP_PLAYER].flatMap(path =>
      readFileSync(path, 'utf8')
        .split('\n')
        .map((line, index) => ({line, where: relative(join(__dirname, '../../..'), path) + ':' + (index + 1)}))
        .filter(({line}) => !/hitSlop/.test(line) && (PHYSICAL_SIDE.test(line) || oneSidedInsets(line)))
        .map(({where, line}) => where + '  ' + line.trim()),
    );
    expect(offending).toEqual([]);
  });
});
