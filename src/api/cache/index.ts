export {FailedSendReasons,  } from './FailedSendReasons';
