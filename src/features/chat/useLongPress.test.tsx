import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './useLongPress';

function Bubble({ onOptions, onTap }: { onOptions: () => void; onTap?: () => void }) {
  const press = useLongPress(onOptions, onTap);
  return (
    <div role="button" tabIndex={0} {...press}>
      bubble
    </div>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(withTap = true) {
  const onOptions = vi.fn();
  const onTap = vi.fn();
  render(<Bubble onOptions={onOptions} onTap={withTap ? onTap : undefined} />);
  return { onOptions, onTap, bubble: screen.getByRole('button') };
}

describe('a long press', () => {
  it('opens the options after half a second held still, and swallows the click that ends it', () => {
    const { onOptions, onTap, bubble } = setup();
    fireEvent.pointerDown(bubble, { button: 0, clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(499);
    expect(onOptions).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onOptions).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(bubble);
    fireEvent.click(bubble);
    // The phone's own long press follows as a context menu: the same press, once.
    fireEvent.contextMenu(bubble);
    expect(onOptions).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('lets go without a click where the finger now is, which is over the options it opened', () => {
    const { bubble } = setup();
    fireEvent.pointerDown(bubble, { button: 0, clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(500);
    fireEvent.pointerUp(bubble);
    // fireEvent gives false when the event's default (the click that follows a touch) was prevented.
    expect(fireEvent.touchEnd(bubble)).toBe(false);
    // A later short tap is an ordinary one.
    fireEvent.pointerDown(bubble, { button: 0, clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(100);
    fireEvent.pointerUp(bubble);
    expect(fireEvent.touchEnd(bubble)).toBe(true);
  });

  it('is a tap when let go early, and nothing when the finger scrolls away', () => {
    const { onOptions, onTap, bubble } = setup();
    fireEvent.pointerDown(bubble, { button: 0, clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(200);
    fireEvent.pointerUp(bubble);
    fireEvent.click(bubble);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(bubble, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(bubble, { clientX: 10, clientY: 30 });
    vi.advanceTimersByTime(1000);
    expect(onOptions).not.toHaveBeenCalled();
  });

  it('opens from the context menu, the menu key, and Enter where there is nothing to open', () => {
    const { onOptions, bubble } = setup(false);
    fireEvent.contextMenu(bubble);
    vi.advanceTimersByTime(1500);
    fireEvent.keyDown(bubble, { key: 'ContextMenu' });
    vi.advanceTimersByTime(1500);
    fireEvent.keyDown(bubble, { key: 'Enter' });
    expect(onOptions).toHaveBeenCalledTimes(3);
  });
});
