// Tests measure contrast with the same rule the screens deepen their colours by.
export {contrastRatio} from '../ui/colourContrast';
