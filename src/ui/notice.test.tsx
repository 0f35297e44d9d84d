import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeHost, showNotice } from './notice';

describe('notice bar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<NoticeHost />);
  });

  afterEach(() => {
    act(() => vi.runAllTimers());
    cleanup();
    vi.useRealTimers();
  });

  it('shows the message for four seconds by default, then goes', () => {
    act(() => showNotice('Saved'));
    expect(screen.getByRole('status').textContent).toBe('Saved');
    act(() => vi.advanceTimersByTime(3900));
    expect(screen.getByRole('status').textContent).toBe('Saved');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps a custom duration, and a new notice replaces the current one with its own time', () => {
    act(() => showNotice('First', { durationMs: 1000 }));
    act(() => vi.advanceTimersByTime(800));
    act(() => showNotice('Second', { durationMs: 1000 }));
    expect(screen.getAllByRole('status').map((n) => n.textContent)).toEqual(['Second']);
    act(() => vi.advanceTimersByTime(800));
    expect(screen.getByRole('status').textContent).toBe('Second');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    [undefined, 'rgb(50, 50, 50)'],
    ['neutral', 'rgb(50, 50, 50)'],
    ['success', 'rgb(76, 175, 80)'],
    ['error', 'rgb(231, 76, 60)'],
  ] as const)('tone %s paints the bar %s', (tone, colour) => {
    act(() => showNotice('Hello', { tone }));
    expect(screen.getByRole('status').style.backgroundColor).toBe(colour);
  });
});
