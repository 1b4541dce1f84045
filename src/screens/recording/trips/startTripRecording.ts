import {Api} from '../../../api/Api';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import {ThreeSixtyRecordHelper} from '../../../controllers/trips/ThreeSixtyRecordHelper';
import {Cache} from '../../../core/Cache';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';

const INTRO_FIELDS = {config: {tripsConfig: {threeSixty: {introVideoUrl: {}}}}};

function record(): void {
  ThreeSixtyRecordHelper.startRecordFlow(EGqlWikioUploadSourceType.YOUR_PROFILE, undefined, {createTrip: true}).catch(error =>
    console.error('startTripRecording: opening the recorder failed', error),
  );
}

/**
 * The trip stream's add: the first time, the create-your-video dialog with the server's intro clip,
 * whose button goes on to the 360 recorder; after that (or without a clip) the recorder at once.
 * The recording then becomes a trip.
 */
export async function startTripRecording(): Promise<void> {
  if ((await Cache.get<boolean>(Cache.CACHE_SEEN_CREATE_YOUR_VIDEO)) !== true) {
    const answer = await Api.queryCall(INTRO_FIELDS, null, {fetchPolicy: 'cache-first'});
    const url: unknown = answer?.data?.config?.tripsConfig?.threeSixty?.introVideoUrl;
    if (typeof url === 'string' && url.length > 0) {
      await Cache.set(Cache.CACHE_SEEN_CREATE_YOUR_VIDEO, true);
      openScreen(EPath.PATH_DIALOG_CREATE_YOUR_VIDEO, {threeSixtyIntroVideo: url, onCompleted: record});
      return;
    }
  }
  record();
}
