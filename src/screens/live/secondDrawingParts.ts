// What the Live tab draws in its second drawing, behind one import so that it comes as one load.
export {LiveHeader} from './header/LiveHeader';
export {LiveGuidesStrip} from './guides/LiveGuidesStrip';
