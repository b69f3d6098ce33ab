import { panBy, zoomAbout, type Camera, type Point, type Size } from './mapProjection';

/** A pointer that moves further than this is dragging the map, not tapping it. */
const TAP_SLOP = 6;
const WHEEL_ZOOM_RATE = 0.002;

export type MapGestureHandlers = {
  /** What the map shows now. */
  view: () => { camera: Camera; size: Size };
  moveTo: (camera: Camera) => void;
  setDragged: (dragged: boolean) => void;
};

/**
 * Drag to pan, two-finger pinch and the wheel to zoom, on a map's element in the browser. Answers
 * the function that takes them off again.
 */
export function attachMapGestures(node: HTMLElement, on: MapGestureHandlers): () => void {
  const pointers = new Map<number, Point>();
  let travelled = 0;
  let dragging = false;
  const local = (event: PointerEvent | WheelEvent): Point => {
    const rect = node.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (pointers.size === 0) {
      travelled = 0;
      dragging = false;
      on.setDragged(false);
      // From the first touch on, the map stays where the user has it.
      on.moveTo(on.view().camera);
    }
    pointers.set(event.pointerId, local(event));
  };

  const move = (event: PointerEvent) => {
    const last = pointers.get(event.pointerId);
    if (!last) return;
    const point = local(event);
    const { camera, size } = on.view();
    if (pointers.size === 1) {
      travelled += Math.hypot(point.x - last.x, point.y - last.y);
      pointers.set(event.pointerId, point);
      if (!dragging && travelled <= TAP_SLOP) return;
      // Held only once it is a drag: a captured tap would no longer reach what was tapped.
      if (!dragging) node.setPointerCapture?.(event.pointerId);
      dragging = true;
      on.setDragged(true);
      on.moveTo(panBy(camera, point.x - last.x, point.y - last.y));
      return;
    }
    const other = [...pointers.entries()].find(([id]) => id !== event.pointerId)?.[1];
    pointers.set(event.pointerId, point);
    if (!other) return;
    const before = Math.hypot(last.x - other.x, last.y - other.y);
    const after = Math.hypot(point.x - other.x, point.y - other.y);
    if (before < 1) return;
    dragging = true;
    on.setDragged(true);
    // The pinch's middle follows the fingers, and the map grows about it.
    const middle = { x: (point.x + other.x) / 2, y: (point.y + other.y) / 2 };
    const shifted = panBy(camera, (point.x - last.x) / 2, (point.y - last.y) / 2);
    on.moveTo(zoomAbout(shifted, size, middle, after / before));
  };

  const up = (event: PointerEvent) => {
    pointers.delete(event.pointerId);
  };

  const wheel = (event: WheelEvent) => {
    event.preventDefault();
    const { camera, size } = on.view();
    const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? size.height : 1;
    on.moveTo(
      zoomAbout(camera, size, local(event), Math.exp(-event.deltaY * unit * WHEEL_ZOOM_RATE)),
    );
  };

  // The page must not scroll or zoom itself under a finger on the map.
  const touchAction = node.style.touchAction;
  node.style.touchAction = 'none';
  node.addEventListener('pointerdown', down);
  node.addEventListener('pointermove', move);
  node.addEventListener('pointerup', up);
  node.addEventListener('pointercancel', up);
  node.addEventListener('wheel', wheel, { passive: false });
  return () => {
    node.style.touchAction = touchAction;
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('pointermove', move);
    node.removeEventListener('pointerup', up);
    node.removeEventListener('pointercancel', up);
    node.removeEventListener('wheel', wheel);
  };
}
