import { svgDocument } from '../shared/render.ts';
import { appIcon, maskableIcon, touchIcon } from './app-icons.ts';
import {
  forwardControl,
  pauseControl,
  playControl,
  positionBar,
  progressTrack,
  rewindControl,
  stopControl,
} from './audio-controls.ts';
import { backButton, contentsButton, findButton } from './header-buttons.ts';
import { divider, houseBanner, titleWordmark, topFiveHeading } from './headings.ts';
import { locationOff, locationOn, locationSet } from './location-buttons.ts';
import { locationMarker, placeMarker } from './markers.ts';
import { cityLocationsTile, moreAppsTile, stayTile, streetTile } from './tiles.ts';

export type FrameFormat = 'png' | 'jpeg' | 'gif';

/** One image of the app's frame: its file, the size it is laid out at, and how densely it is drawn. */
export interface FrameImage {
  /** File name in src/content/images, addressed by the app as images/<name>. */
  name: string;
  /** Layout size in CSS pixels; the screens set these as the image's width and height. */
  width: number;
  height: number;
  /** Image pixels per layout pixel: 2 for crisp controls on phone screens, 1 where the layout stretches it. */
  density: 1 | 2;
  format: FrameFormat;
  /** The drawing, in layout pixels unless `units` says otherwise. */
  draw: () => string;
  /** Side of the square the drawing is made in, when it is not the layout size (the app icons: 100). */
  units?: number;
}

const image = (
  name: string,
  width: number,
  height: number,
  density: 1 | 2,
  format: FrameFormat,
  draw: () => string,
  units?: number,
): FrameImage =>
  units === undefined
    ? { name, width, height, density, format, draw }
    : { name, width, height, density, format, draw, units };

/** The app icons are drawn once in a 100-unit square and rendered at each size. */
const ICON_UNITS = 100;

/** Every frame image, in the order the make script writes them. */
export const FRAME_IMAGES: readonly FrameImage[] = [
  image('title.png', 300, 55, 2, 'png', titleWordmark),
  image('contents.png', 50, 50, 2, 'png', contentsButton),
  image('back.png', 50, 50, 2, 'png', backButton),
  image('find.png', 50, 50, 2, 'png', findButton),
  image('locationoff.png', 55, 55, 2, 'png', locationOff),
  image('locationon.png', 55, 55, 2, 'png', locationOn),
  image('locationset.png', 55, 55, 2, 'png', locationSet),
  image('spacer.gif', 1, 1, 1, 'gif', () => ''),
  image('marker.gif', 18, 18, 1, 'gif', locationMarker),
  image('markerhere.png', 25, 32, 2, 'png', placeMarker),
  image('play.png', 35, 35, 2, 'png', playControl),
  image('pause.png', 35, 35, 2, 'png', pauseControl),
  image('stop.png', 35, 35, 2, 'png', stopControl),
  image('rewind.png', 35, 35, 2, 'png', rewindControl),
  image('forward.png', 35, 35, 2, 'png', forwardControl),
  image('bar.png', 115, 15, 2, 'png', positionBar),
  image('progress.png', 115, 15, 2, 'png', progressTrack),
  image('top5.png', 100, 30, 2, 'png', topFiveHeading),
  image('underline.gif', 4, 2, 1, 'gif', divider),
  // Tiles fill the width of their column, so their pixel size is their drawing size.
  image('mapT.jpg', 400, 300, 1, 'jpeg', cityLocationsTile),
  image('moreT.png', 400, 300, 1, 'png', moreAppsTile),
  image('stayT.png', 400, 150, 1, 'png', stayTile),
  image('streetT.png', 400, 150, 1, 'png', streetTile),
  image('banner.png', 320, 50, 2, 'png', houseBanner),
  image('icon-192.png', 192, 192, 1, 'png', appIcon, ICON_UNITS),
  image('icon-512.png', 512, 512, 1, 'png', appIcon, ICON_UNITS),
  image('icon-maskable-512.png', 512, 512, 1, 'png', maskableIcon, ICON_UNITS),
  image('apple-touch-icon.png', 180, 180, 1, 'png', touchIcon, ICON_UNITS),
];

/** Pixel size of the file: layout size times density. */
export function pixelSize(frame: FrameImage): { width: number; height: number } {
  return { width: frame.width * frame.density, height: frame.height * frame.density };
}

function viewBox(frame: FrameImage): string {
  return frame.units === undefined
    ? `0 0 ${frame.width} ${frame.height}`
    : `0 0 ${frame.units} ${frame.units}`;
}

/** The frame image as a whole SVG document at its pixel size. */
export function frameSvg(frame: FrameImage): string {
  const { width, height } = pixelSize(frame);
  return svgDocument(width, height, frame.draw(), viewBox(frame));
}
