/** The size variant of a file-server picture. */
export enum BaseImageSizeEnum {
  small = 'small',
  middle = 'middle',
  large = 'large',
  longLarge = 'longLarge',
  original = 'original',
}
