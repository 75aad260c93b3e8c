export type Size = { width: number; height: number };

/**
 * How far a picture shown contained in `view` may be zoomed in: up to twice the scale at which it would cover
 * the view, counted from the contained scale (which is 1, and the least).
 */
export function maxZoom(picture: Size, view: Size): number {
  if (picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) return 2;
  const contain = Math.min(view.width / picture.width, view.height / picture.height);
  const cover = Math.max(view.width / picture.width, view.height / picture.height);
  return (2 * cover) / contain;
}

/** How far a picture zoomed by `zoom` may be moved from the middle before its edge leaves the view's edge. */
export function panBounds(picture: Size, view: Size, zoom: number): { x: number; y: number } {
  if (picture.width <= 0 || picture.height <= 0) return { x: 0, y: 0 };
  const contain = Math.min(view.width / picture.width, view.height / picture.height);
  const shown = { width: picture.width * contain * zoom, height: picture.height * contain * zoom };
  return {
    x: Math.max(0, (shown.width - view.width) / 2),
    y: Math.max(0, (shown.height - view.height) / 2),
  };
}
