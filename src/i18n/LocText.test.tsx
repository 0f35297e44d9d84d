import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguagePrefs } from './languagePrefs';
import { LocText } from './LocText';
import type { TextKey } from './texts';

afterEach(async () => {
  cleanup();
  await LanguagePrefs.instance.setLanguage('english');
});

describe('LocText', () => {
  it('follows a change of language while it is shown', async () => {
    const { container } = render(<LocText k="nav_home" />);
    expect(container.textContent).toBe('Home');
    await act(() => LanguagePrefs.instance.setLanguage('tamil'));
    expect(container.textContent).toBe('முகப்பு');
    await act(() => LanguagePrefs.instance.setLanguage('sinhala'));
    expect(container.textContent).toBe('මුල් පිටුව');
  });

  it('shows an unknown key as it is', () => {
    const { container } = render(<LocText k={'not_a_label' as TextKey} />);
    expect(container.textContent).toBe('not_a_label');
  });

  it('applies the alignment and class it is given', () => {
    const { container } = render(<LocText k="nav_chat" className="vz-tab" align="center" />);
    const label = container.querySelector('span');
    expect(label?.className).toBe('vz-tab');
    expect(label?.style.textAlign).toBe('center');
  });
});
