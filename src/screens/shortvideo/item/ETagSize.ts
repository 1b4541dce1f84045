// The tag sizes and colours live in the shared UI layer with the tags.
export {ETagColor, ETagSize} from '../../../ui/tags/ETagSize';
