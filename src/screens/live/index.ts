// The Live tab's pieces that other screens compose: the conversation footer.
export {ChatToolbar} from './ChatToolbar';
export type {ChatToolbarProps} from './ChatToolbar';
export {EChatToolbarMode} from './EChatToolbarMode';
