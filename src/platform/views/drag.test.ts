/*
 * Checks how followDrags turns touch and mouse events into calls of start, move and end. Each test
 * builds its own element with mocked handlers, dispatches events on that element or on window, and
 * then reads the handler calls and whether an event's default was prevented. Mouse moves and
 * releases go to window, because that is where the listeners sit once a mouse drag has begun.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followDrags } from './drag';

const touches = (...points: [number, number][]) => points.map(([clientX, clientY]) => ({ clientX, clientY }));

/**
 * followDrags reads just the touches list, so a plain Event with that one property defined on it
 * will do. The event is returned so that a test can read defaultPrevented after the dispatch.
 */
function touch(root: HTMLElement, type: string, points: [number, number][], cancelable = true): TouchEvent {
  const event = new Event(type, { cancelable }) as TouchEvent;
  Object.defineProperty(event, 'touches', { value: touches(...points) });
  root.dispatchEvent(event);
  return event;
}

/**
 * `follow` is what start answers, which matters to the mouse path alone; `takes` is what move
 * answers, which decides whether the default is prevented.
 */
function setUp(follow = true, takes = true) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const handlers = { start: vi.fn(() => follow), move: vi.fn(() => takes), end: vi.fn() };
  const stop = followDrags(root, handlers);
  return { root, handlers, stop };
}

const mouse = (target: EventTarget, type: string, init: MouseEventInit = {}) => {
  const event = new MouseEvent(type, { cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('followDrags', () => {
  it('follows one finger, keeps the page from scrolling while the control takes the move, and ignores two', () => {
    const { root, handlers } = setUp();
    touch(root, 'touchstart', [[1, 2]]);
    expect(handlers.start).toHaveBeenCalledWith(1, 2);
    expect(touch(root, 'touchmove', [[3, 4]]).defaultPrevented).toBe(true);
    expect(handlers.move).toHaveBeenCalledWith(3, 4);
    // With two points touches.length is 2, so move is not called and its count stays at 1.
    touch(root, 'touchmove', [
      [5, 6],
      [7, 8],
    ]);
    expect(handlers.move).toHaveBeenCalledTimes(1);
    touch(root, 'touchend', []);
    expect(handlers.end).toHaveBeenCalledTimes(1);
  });

  it('follows the left mouse button over the whole window until it is released', () => {
    const { root, handlers } = setUp();
    mouse(root, 'mousedown', { button: 2 });
    expect(handlers.start).not.toHaveBeenCalled();
    mouse(root, 'mousedown', { button: 0, clientX: 10, clientY: 20 });
    expect(mouse(window, 'mousemove', { clientX: 30, clientY: 40 }).defaultPrevented).toBe(true);
    expect(handlers.move).toHaveBeenCalledWith(30, 40);
    mouse(window, 'mouseup');
    expect(handlers.end).toHaveBeenCalledTimes(1);
    // The first mouseup took both window listeners away, so this second pair of events reaches no
    // handler.
    mouse(window, 'mousemove');
    mouse(window, 'mouseup');
    expect(handlers.move).toHaveBeenCalledTimes(1);
    expect(handlers.end).toHaveBeenCalledTimes(1);
  });

  it('does not follow a mouse drag the control declines', () => {
    const { root, handlers } = setUp(false);
    mouse(root, 'mousedown', { button: 0 });
    mouse(window, 'mousemove');
    mouse(window, 'mouseup');
    expect(handlers.move).not.toHaveBeenCalled();
    expect(handlers.end).not.toHaveBeenCalled();
  });

  it('once stopped, hears nothing more, not even a mouse drag under way', () => {
    const { root, handlers, stop } = setUp();
    mouse(root, 'mousedown', { button: 0 });
    // Stopping in mid-drag removes the window listeners without calling end.
    stop();
    mouse(window, 'mousemove');
    mouse(window, 'mouseup');
    touch(root, 'touchstart', [[1, 1]]);
    mouse(root, 'mousedown', { button: 0 });
    expect(handlers.start).toHaveBeenCalledTimes(1);
    expect(handlers.move).not.toHaveBeenCalled();
    expect(handlers.end).not.toHaveBeenCalled();
  });
});
