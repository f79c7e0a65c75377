// The tracker's layout arithmetic: when the screen counts as wide, how wide
// its column is, and how far the article strip's first card is inset.
import { contentWidth } from '../../utils';

/** Wider than this many points, the tracker lays out in two columns. */
export const WIDE_SCREEN = 1000;
const WIDE_COLUMN = 960;
const NARROW_STRIP_COLUMN = 700;
/** The least space between the screen's edge and the tracker's content. */
export const MIN_SIDE_INSET = 10;
export const CALENDAR_MAX_WIDTH = 600;

export const isWideScreen = (screenWidth: number): boolean => screenWidth > WIDE_SCREEN;

/** The width of the tracker's centred column. */
export const columnWidth = (screenWidth: number): number | typeof contentWidth =>
  isWideScreen(screenWidth) ? WIDE_COLUMN : contentWidth;

/** How far the article strip's first card is inset so that it lines up with the column; never below 10. */
export function articlesInset(screenWidth: number): number {
  let inset = MIN_SIDE_INSET;
  if (isWideScreen(screenWidth)) inset = (screenWidth - WIDE_COLUMN + 20) / 2;
  else if (screenWidth > NARROW_STRIP_COLUMN) inset = (screenWidth - NARROW_STRIP_COLUMN - 10) / 2;
  return Math.max(MIN_SIDE_INSET, inset);
}
