// What a screen hands a popup menu: its items and where it was opened. Kept apart from the menu,
// whose code loads when it is first shown.
export type PopupMenuItem = { key: string; text: string; onPress: () => void };

/** A touch point in page coordinates, and how far from it the menu's corner lies. */
export type MenuAnchor = { x: number; y: number; dx?: number; dy?: number };

/** The touch point of a press event, as the menu takes it. */
export function anchorOf(
  event: { nativeEvent?: { pageX?: number; pageY?: number } } | undefined,
  dx: number,
  dy: number,
): MenuAnchor {
  return { x: event?.nativeEvent?.pageX ?? 0, y: event?.nativeEvent?.pageY ?? 0, dx, dy };
}
