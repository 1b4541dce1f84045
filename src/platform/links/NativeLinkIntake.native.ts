/*
 * Passes URLs from React Native's `Linking` to a listener as link records, dropping any that
 * `linkRecordOf` answers with null.
 */
import {Linking} from 'react-native';

import type {LinkIntake, LinkRecord} from './LinkIntake';
import {linkRecordOf} from './linkRecord';

/** The links React Native's linking module hands over: the starting one, then each new one. */
export class NativeLinkIntake implements LinkIntake {
  private initialTaken = false;

  onLink(listener: (link: LinkRecord) => void): () => void {
    let active = true;
    const deliver = (url: string | null) => {
      const record = linkRecordOf(url);
      if (active && record) {
        listener(record);
      }
    };
    const subscription = Linking.addEventListener('url', ({url}) => deliver(url));
    if (!this.initialTaken) {
      // Set before the promise settles, so a second `onLink` call does not ask for the starting
      // link again.
      this.initialTaken = true;
      Linking.getInitialURL().then(deliver, error => console.warn('The link that started the app could not be read', error));
    }
    return () => {
      // Removing the subscription does not stop a pending `getInitialURL`; with this flag down,
      // its late answer is ignored.
      active = false;
      subscription.remove();
    };
  }
}
