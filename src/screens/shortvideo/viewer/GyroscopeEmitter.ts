// The app's one gyroscope lives with the 360-degree frame in `src/ui/threeSixty`.
export {GyroscopeEmitter} from '../../../ui/threeSixty/GyroscopeEmitter';
