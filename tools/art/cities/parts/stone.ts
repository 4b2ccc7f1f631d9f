/** The four tones of one building material: lit face, main face, shaded face, openings. */
export interface Stone {
  light: string;
  mid: string;
  dark: string;
  window: string;
}
