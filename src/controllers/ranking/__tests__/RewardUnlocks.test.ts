/*
 * Checks how reward unlocks become dialogs, first as a pure mapping and then against the real
 * navigator. Each record passed to `unlockDialog` must give a path and its params;
 * `celebrateUnlocks` must then show such dialogs one at a time, the next following when the
 * current one closes. The navigator is shared between tests, so the stack tests reset it and
 * register their own screens before celebrating.
 */
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {celebrateUnlocks, unlockDialog} from '../RewardUnlocks';

describe('the celebration of what a claim unlocked', () => {
  it.each([
    [
      {type: 'MILESTONE', count: 500, title: 'Milestone reached', description: 'd', souvenirName: 'Compass', souvenirImage: 'https://x/c.png'},
      EPath.PATH_DIALOG_MILESTONE_UNLOCKED,
      {data: {count: 500, title: 'Milestone reached', description: 'd', souvenirImage: 'https://x/c.png', souvenirName: 'Compass'}},
    ],
    [
      {type: 'FREE_GIFT', souvenirName: 'Rose', souvenirImage: 'https://x/r.png', souvenirCost: 10},
      EPath.PATH_DIALOG_FREE_GIFT_UNLOCKED,
      {reward: {souvenirImage: 'https://x/r.png', souvenirName: 'Rose', souvenirCost: 10}},
    ],
    [{type: 'CHEST', title: '25 coins', souvenirImage: 'https://x/k.png', coins: 25}, EPath.PATH_DIALOG_REWARD_CHEST, {reward: {image: 'https://x/k.png', text: '25 coins'}}],
    [{type: 'WEEKLY_POSITION_BONUS', coins: 40}, EPath.PATH_DIALOG_WEEKLY_TOP_TRAVELERS_POSITION_BONUS, {coins: 40}],
  ])('%j opens its dialog', (unlock, path, params) => {
    // `toEqual` compares the whole result, so a stray extra param fails the case. A chest, for
    // example, turns `title` into `text` and `souvenirImage` into `image`, and its 25 coins must
    // not appear as a field.
    expect(unlockDialog(unlock)).toEqual({path, params});
  });

  it('opens one dialog per known unlock, in order, each once the one before has closed, and skips what it does not know', async () => {
    Navigator.reset();
    for (const path of [EPath.PATH_DIALOG_REWARD_CHEST, EPath.PATH_DIALOG_WEEKLY_TOP_TRAVELERS_POSITION_BONUS, EPath.PATH_DIALOG_FREE_GIFT_UNLOCKED]) {
      Navigator.registerScreen({path, file: () => () => null});
    }
    const shown = () => Navigator.model.getSnapshot().stack.map(screen => screen.path);
    // The null and the unknown type sit between two known unlocks, so the test also proves that
    // they do not break the chain: the weekly bonus must still follow the chest.
    celebrateUnlocks([{type: 'FREE_GIFT', souvenirName: 'Compass'}, {type: 'CHEST', coins: 5}, null, {type: 'SOMETHING_NEW'}, {type: 'WEEKLY_POSITION_BONUS', coins: 40}]);
    expect(shown()).toEqual([EPath.PATH_DIALOG_FREE_GIFT_UNLOCKED]);
    const closeTop = async () => {
      const stack = Navigator.model.getSnapshot().stack;
      Navigator.close(stack[stack.length - 1].key);
      // The next dialog is expected a microtask after the close, so the stack is read only after
      // this turn.
      await Promise.resolve();
    };
    await closeTop();
    expect(shown()).toEqual([EPath.PATH_DIALOG_REWARD_CHEST]);
    await closeTop();
    expect(shown()).toEqual([EPath.PATH_DIALOG_WEEKLY_TOP_TRAVELERS_POSITION_BONUS]);
    await closeTop();
    expect(shown()).toEqual([]);
    // An absent list must neither throw nor open anything.
    celebrateUnlocks(undefined);
    expect(shown()).toEqual([]);
  });

  it('shows nothing more once the root has changed (a sign-out) while one was open', async () => {
    Navigator.reset();
    for (const path of [EPath.PATH_DIALOG_REWARD_CHEST, EPath.PATH_DIALOG_WEEKLY_TOP_TRAVELERS_POSITION_BONUS, EPath.PATH_LIVE, EPath.PATH_LANDING_GETSTARTED]) {
      Navigator.registerScreen({path, file: () => () => null});
    }
    Navigator.registerRoot('loggedIn', [{path: EPath.PATH_LIVE}]);
    Navigator.registerRoot('landing', [{path: EPath.PATH_LANDING_GETSTARTED}]);
    Navigator.model.showRoot('loggedIn');
    celebrateUnlocks([{type: 'CHEST', coins: 5}, {type: 'WEEKLY_POSITION_BONUS', coins: 40}]);
    // The chest is still open here and the weekly bonus is waiting; changing the root must drop
    // both.
    Navigator.model.showRoot('landing');
    // Gives a waiting dialog its chance to open, since without this turn the empty stack would
    // prove little.
    await Promise.resolve();
    expect(Navigator.model.getSnapshot().stack.map(screen => screen.path)).toEqual([]);
  });
});
