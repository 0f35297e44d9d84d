import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../testing/renderScreen';
import { showConfirmDialog } from './dialog';

const TEXTS = { title: 'Cancel booking?', text: 'Sure?', cancel: 'Keep', confirm: 'Cancel it' };

async function ask() {
  renderScreen(<button type="button">Opener</button>);
  const opener = screen.getByRole('button', { name: 'Opener' });
  opener.focus();
  let answer: boolean | null = null;
  act(() => void showConfirmDialog(TEXTS).then((a) => (answer = a)));
  const dialog = await screen.findByRole('dialog', { name: 'Cancel booking?' });
  return { dialog, opener, answer: () => answer };
}

describe('showConfirmDialog', () => {
  it('answers yes only for the confirm button and gives focus back', async () => {
    const { opener, answer } = await ask();
    expect(document.activeElement?.textContent).toBe('Keep');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel it' }));
    await waitFor(() => expect(answer()).toBe(true));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(opener);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the cancel button', () => userEvent.click(screen.getByRole('button', { name: 'Keep' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'a tap outside',
      () => userEvent.click(document.querySelector('.dialogLayerScrim') as HTMLElement),
    ],
  ])('answers no for %s', async (_way, close) => {
    const { answer } = await ask();
    await close();
    await waitFor(() => expect(answer()).toBe(false));
  });

  it('keeps focus inside the card', async () => {
    await ask();
    await userEvent.tab();
    expect(document.activeElement?.textContent).toBe('Cancel it');
    await userEvent.tab();
    expect(document.activeElement?.textContent).toBe('Keep');
  });
});
