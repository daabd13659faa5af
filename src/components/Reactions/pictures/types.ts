export interface PictureProps {
  /** Width and height of the square. */
  size: number;
}
