// The guarded open lives in the UI layer, so screens use the same one; the roots keep this import.
export {openScreen} from '../ui/navigation/openScreen';
