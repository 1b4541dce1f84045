// The tag lives in the shared UI layer, which the conversations use too.
export {KIVO_END_COLOR,  WikioTag} from '../../../ui/tags/WikioTag';
