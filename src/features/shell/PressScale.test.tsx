import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PressScale } from './PressScale';

function renderButton() {
  const onPress = vi.fn();
  render(<PressScale onPress={onPress}>Next</PressScale>);
  return { onPress, button: screen.getByRole('button', { name: 'Next' }) };
}

describe('PressScale', () => {
  afterEach(cleanup);

  it('shrinks under the finger and runs the action on release', () => {
    const { onPress, button } = renderButton();
    fireEvent.pointerDown(button);
    expect(button.className).toContain('pressDown');
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(button.className).not.toContain('pressDown');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerCancel', 'pointerLeave'] as const)('only grows back after %s', (event) => {
    const { onPress, button } = renderButton();
    fireEvent.pointerDown(button);
    fireEvent[event](button);
    expect(button.className).not.toContain('pressDown');
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each(['{Enter}', ' '])('runs the action from the keyboard (%s)', async (key) => {
    const { onPress, button } = renderButton();
    button.focus();
    await userEvent.keyboard(key);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
