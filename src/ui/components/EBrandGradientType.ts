/** The brand gradients that buttons and other surfaces can be painted with. */
export enum EBrandGradientType {
  DEFAULT = 'DEFAULT',
  ADD_FRIEND_PURPLE = 'ADD_FRIEND_PURPLE',
  VIDEO_RED = 'VIDEO_RED',
  BVN = 'BVN',
}
