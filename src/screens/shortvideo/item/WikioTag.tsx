// The tag lives in the shared UI layer, which the conversations use too.
export {KIVO_END_COLOR, tagColors, WikioTag} from '../../../ui/tags/WikioTag';
export type {WikioTagProps} from '../../../ui/tags/WikioTag';
