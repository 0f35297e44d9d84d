import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BusyDialogHost, showBusyDialog } from './busyDialog';

describe('busy dialog', () => {
  afterEach(cleanup);

  it('stays open through Escape and taps until its closer runs, then closes once', () => {
    render(<BusyDialogHost />);
    let close = () => {};
    act(() => {
      close = showBusyDialog();
    });
    const dialog = screen.getByRole('progressbar');
    expect(dialog.getAttribute('aria-busy')).toBe('true');

    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.keyDown(document.body, { key: 'Escape' });
    fireEvent.click(dialog);
    expect(screen.getByRole('progressbar')).toBe(dialog);

    act(() => close());
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => close());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stays up while another caller still has it open', () => {
    render(<BusyDialogHost />);
    let first = () => {};
    let second = () => {};
    act(() => {
      first = showBusyDialog();
      second = showBusyDialog();
    });
    act(() => first());
    act(() => first());
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    act(() => second());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
