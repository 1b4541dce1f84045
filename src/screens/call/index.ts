// The call screen's views, for the call screen and the screens that lay call pieces out.
export {callRoutes} from './callRoutes';
export {CallEndedView} from './CallEndedView';
export {CallFooter} from './CallFooter';
export {CallHeader} from './CallHeader';
export {EPreviewPosition} from './EPreviewPosition';
export {EPreviewPositionStages} from './EPreviewPositionStages';
export {FaceDetectionView} from './FaceDetectionView';
export {IncomingCallView} from './IncomingCallView';
export {LocalVideoPreview} from './LocalVideoPreview';
export {OutgoingCallView} from './OutgoingCallView';
export {RemoteVideo} from './RemoteVideo';
export {SuperSixFlags} from './SuperSixFlags';
export {SuperSixLogo} from './SuperSixLogo';
export {ECallEndReason} from './ECallEndReason';
export {WaitingForOtherView} from './WaitingForOtherView';
