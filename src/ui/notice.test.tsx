import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeHost, showNotice } from './notice';

const shown = () => screen.getByRole('status').textContent;
const bar = () => screen.getByRole('status').querySelector<HTMLElement>('.notice');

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
    // Screen readers only announce text that arrives in a region already in place.
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    act(() => showNotice('Saved'));
    expect(screen.getByRole('status')).toBe(region);
    expect(shown()).toBe('Saved');
    act(() => vi.advanceTimersByTime(3900));
    expect(shown()).toBe('Saved');
    act(() => vi.advanceTimersByTime(500));
    expect(shown()).toBe('');
  });

  it('keeps a custom duration, and a new notice replaces the current one with its own time', () => {
    act(() => showNotice('First', { durationMs: 1000 }));
    act(() => vi.advanceTimersByTime(800));
    act(() => showNotice('Second', { durationMs: 1000 }));
    expect(shown()).toBe('Second');
    act(() => vi.advanceTimersByTime(800));
    expect(shown()).toBe('Second');
    act(() => vi.advanceTimersByTime(500));
    expect(shown()).toBe('');
  });

  it('offers its action until taken, which closes the bar; a later notice takes its place', () => {
    const run = vi.fn();
    act(() =>
      showNotice('A new version is ready', { durationMs: 10000, action: { label: 'Reload', run } }),
    );
    act(() => vi.advanceTimersByTime(9000));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Reload' })));
    expect(run).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(300));
    expect(shown()).toBe('');

    act(() => showNotice('A new version is ready', { action: { label: 'Reload', run } }));
    act(() => showNotice('Saved'));
    expect(screen.queryByRole('button')).toBeNull();
    act(() => vi.advanceTimersByTime(3900));
    expect(shown()).toBe('Saved');
  });

  it.each([
    [undefined, 'rgb(50, 50, 50)'],
    ['neutral', 'rgb(50, 50, 50)'],
    ['success', 'rgb(76, 175, 80)'],
    ['error', 'rgb(231, 76, 60)'],
  ] as const)('tone %s paints the bar %s', (tone, colour) => {
    act(() => showNotice('Hello', { tone }));
    expect(bar()?.style.backgroundColor).toBe(colour);
  });
});
