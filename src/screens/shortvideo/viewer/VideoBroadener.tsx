// The 360-degree frame is shared with the trip pieces in `src/ui/threeSixty`.
export {VideoBroadener} from '../../../ui/threeSixty/VideoBroadener';
