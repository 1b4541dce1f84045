import {Api} from '../../api/Api';
import {BaseController} from '../BaseController';
import {GenericLoggingController} from '../logging/GenericLoggingController';
import type {OpenGraphProperties} from './MessagesController';

const OPEN_GRAPH_FIELDS = {
  type: {},
  title: {},
  url: {},
  originalUrl: {},
  description: {},
  siteName: {},
  imageType: {},
  imageUrl: {},
  videoType: {},
  videoUrl: {},
  audioType: {},
  audioUrl: {},
};

/** Link previews of what the user is typing, and the log of shares into the app. */
export class OpenGraphController extends BaseController {
  /** The preview record of the link; null when the server has none. */
  static async getOpenGraphData(url: string): Promise<OpenGraphProperties | null> {
    const answer = await Api.queryCall(
      {checkOpenGraph: OPEN_GRAPH_FIELDS},
      {checkOpenGraph: {variables: {url}}},
      {fetchPolicy: 'network-only'},
    );
    return answer?.data?.checkOpenGraph ?? null;
  }

  static logShare(context: string | null, group?: string | null): Promise<void> {
    return GenericLoggingController.logGenericEvent('opengraph', 'share-item', context, group);
  }
}
