import {Rules, type IRuleOptions} from '../../api/Rules';
import type {ScreenParams} from '../../navigation/NavigationTypes';
import {openScreen} from '../../ui/navigation/openScreen';

/** A log sent before the press acts, from the same arguments; its failure is only reported. */
type PressLog<A extends unknown[]> = (...args: A) => Promise<unknown> | undefined;

/** Builds a profile's presses that only open something, from one table each screen keeps. */
export interface ProfilePresses {
  /** A press that opens one page, with the parameters its arguments give. */
  page<A extends unknown[] = []>(path: string, paramsOf?: (...args: A) => ScreenParams, log?: PressLog<A>): (...args: A) => void;
  /** A press that opens one of the server's offers by its rule, with the options its arguments give. */
  offer<A extends unknown[] = []>(ruleId: string, optionsOf?: (...args: A) => IRuleOptions, log?: PressLog<A>): (...args: A) => void;
}

/** The presses of one screen; `owner` names it in the failures' console lines. */
export function profilePresses(owner: string): ProfilePresses {
  const report = (what: string) => (error: unknown) => console.error(owner + ': ' + what + ' failed', error);
  return {
    page: (path, paramsOf, log) => {
      return (...args) => {
        log?.(...args)?.catch(report('logging'));
        openScreen(path, paramsOf?.(...args));
      };
    },
    offer: (ruleId, optionsOf, log) => {
      return (...args) => {
        log?.(...args)?.catch(report('logging'));
        Rules.enforceSelf(ruleId, optionsOf?.(...args)).catch(report('the offer ' + ruleId));
      };
    },
  };
}
