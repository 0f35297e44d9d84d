import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeController } from './themeController';
import { TopBrandHeader } from './TopBrandHeader';

describe('TopBrandHeader', () => {
  afterEach(async () => {
    cleanup();
    await act(() => ThemeController.instance.setMode('system'));
  });

  it.each([
    ['dark', 'vodud_wordmark'],
    ['light', 'vodud_logo_light'],
  ] as const)('in the %s theme shows %s, or the gold name when it fails', async (mode, image) => {
    await act(() => ThemeController.instance.setMode(mode));
    render(<TopBrandHeader />);
    const logo = screen.getByRole('img', { name: 'Vodud Zuzud' });
    expect(logo.getAttribute('src')).toContain(image);

    fireEvent.error(logo);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('VODUD ZUZUD')).toBeTruthy();
  });
});
