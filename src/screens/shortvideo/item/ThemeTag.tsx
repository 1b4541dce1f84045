// The tag lives in the shared UI layer, which the conversations use too.
export {ThemeTag} from '../../../ui/tags/ThemeTag';
export type { ThemeTagTheme} from '../../../ui/tags/ThemeTag';
