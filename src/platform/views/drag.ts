/** What a control that follows drags does with one finger or the left mouse button. */
export interface DragHandlers {
  /** A drag may begin here; answers whether to follow the mouse from now on. */
  start(x: number, y: number): boolean;
  /** Answers whether the control took the move, so the page underneath must not scroll. */
  move(x: number, y: number): boolean;
  end(): void;
}

/**
 * Follows drags on an element, by one-finger touches and by left-button mouse drags (the mouse is followed
 * over the whole window, so a drag that leaves the element still ends). Answers the function that stops.
 */
export function followDrags(root: HTMLElement, handlers: DragHandlers): () => void {
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) handlers.start(e.touches[0].clientX, e.touches[0].clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1 && handlers.move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) {
      e.preventDefault();
    }
  };
  const onEnd = () => handlers.end();
  const onMouseMove = (e: MouseEvent) => {
    if (handlers.move(e.clientX, e.clientY)) e.preventDefault();
  };
  const stopMouse = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
  const onMouseUp = () => {
    stopMouse();
    handlers.end();
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0 || !handlers.start(e.clientX, e.clientY)) return;
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  root.addEventListener('touchstart', onTouchStart, { passive: true });
  root.addEventListener('touchmove', onTouchMove, { passive: false });
  root.addEventListener('touchend', onEnd);
  root.addEventListener('touchcancel', onEnd);
  root.addEventListener('mousedown', onMouseDown);
  return () => {
    root.removeEventListener('touchstart', onTouchStart);
    root.removeEventListener('touchmove', onTouchMove);
    root.removeEventListener('touchend', onEnd);
    root.removeEventListener('touchcancel', onEnd);
    root.removeEventListener('mousedown', onMouseDown);
    stopMouse();
  };
}
