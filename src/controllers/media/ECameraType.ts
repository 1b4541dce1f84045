/** The camera side the picker opens. */
export enum ECameraType {
  FRONT = 'front',
  BACK = 'back',
}
