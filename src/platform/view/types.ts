// What the drag widgets, the key-opened menus and the toast rely on from the view system beneath
// them: a laid-out view's place on the page, moving it without a render, its spoken value, a layer
// above everything the app draws, and the look of the keyboard focus.
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export type PagePoint = { x: number; y: number };

export type PageRect = { x: number; y: number; width: number; height: number };

export type DirectViewApi = {
  /** The page position of the view's top-left corner now, when the platform can tell it at once. */
  pageOriginOf(node: unknown): PagePoint | undefined;
  /** The view's box in page coordinates now, when the platform can tell it at once. */
  pageRectOf(node: unknown): PageRect | undefined;
  /** Sets absolute left/top (and zero margins) on the view itself, bypassing a render. */
  placeView(node: unknown, left: number, top: number): void;
  /** Sets the value a screen reader reads of an adjustable view, bypassing a render. */
  setSpokenValue(node: unknown, now: number, text: string): void;
  /** The style of a view that claims every touch starting inside it. */
  readonly claimsEveryTouch: ViewStyle;
};

export type TopLayerProps = { children: ReactNode };

/** Draws its children above the app's own layers (dialogs, the progress overlay). */
export type TopLayerComponent = (props: TopLayerProps) => ReactNode;

/** Where the focus goes when a screen comes to the top of its stack. */
export type FocusEntry = 'first' | 'last';

export type ScreenFocusApi = {
  /** Starts keeping the control last focused inside the view; returns the stop. */
  track(node: unknown): () => void;
  /**
   * Moves the focus into the view unless it is there already or an open modal dialog holds it:
   * to the control last focused inside it (`last`, falling back to the first) or to its first
   * control. Tries again while the view draws its controls, until the focus is put anywhere else
   * meanwhile; returns the stop.
   */
  enter(node: unknown, to: FocusEntry): () => void;
  /** Takes the view out of the keyboard's and screen readers' reach, or gives it back. */
  setCovered(node: unknown, covered: boolean): void;
};

export type FocusRingColors = { ring: string; inner: string };

export type FocusRingApi = {
  /**
   * Draws the keyboard focus ring of every control over its whole box, above what the control
   * holds and what lies over it in its own row (a row's fill, its slider), in the given colours.
   */
  show(colors: FocusRingColors): void;
};

/** A text's size at its own font size, measured where it is laid out. */
export type NaturalTextSize = {
  /** Its widest unbreakable piece, or the whole line when it keeps to one line. */
  width: number;
  /** Its height, wrapped in the box it has. */
  height: number;
};

export type TextMeasureApi = {
  /**
   * The size the laid-out text would take unscaled (whatever scale it is drawn at now), when the
   * platform can tell it at once: what the browser's or phone's own text size makes of it.
   */
  naturalSizeOf(node: unknown, oneLine: boolean): NaturalTextSize | undefined;
};

/** How a view draws a picture: as an image, or as the mask of a tinted fill. */
export type PictureUse = 'image' | 'mask';

export type PictureFetchApi = {
  /** Starts fetching the pictures now, for views that will draw them so. */
  ahead(uris: readonly string[], use: PictureUse): void;
};
