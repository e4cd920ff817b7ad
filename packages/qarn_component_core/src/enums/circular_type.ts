/** Corner style of `BaseOutLineButton`. */
export enum CircularType {
  /** Radius 2. */
  normal = 'normal',
  /** Radius equal to the height: half-circle ends. */
  circular = 'circular',
  /** Square corners. */
  angle = 'angle',
}
