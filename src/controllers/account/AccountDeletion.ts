import {Linking} from 'react-native';

import {Authentication} from '../../api/Authentication';
import {Utils} from '../../core/Utils';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {XSellController} from './XSellController';

type Data = Record<string, any>;

/**
 * The sibling app's goodbye of the deletion flow, read before anything is deleted: when the
 * configuration cannot be read this throws, and the account stays. Null when the configuration
 * has no deletion entry.
 */
export async function readDeletionFlow(): Promise<Data | null> {
  return (await XSellController.getConfig()).config?.deletionFlow ?? null;
}

/**
 * After the server deleted the account: signs out as the cross-sell's departure, lands on the
 * start screen, which opens the confirmation with its store link, and on "delete and join" opens
 * the sibling app's store page.
 */
export async function leaveDeletedAccount(deletionFlow: Data | null, join: boolean): Promise<void> {
  await Authentication.logout('xsell');
  Navigator.navigate(EPath.PATH_LANDING_GETSTARTED, deletionFlow ? {fromDelete: true, xSellConfig: deletionFlow} : {fromDelete: true});
  const url = Utils.isIos() ? deletionFlow?.urls?.apple : deletionFlow?.urls?.google;
  if (join && url) {
    Linking.openURL(url).catch(error => console.error('AccountDeletion: the store page did not open', error));
  }
}
