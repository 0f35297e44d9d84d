import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CurrencyPrefs } from './currencyPrefs';
import { PriceText, type PriceTextProps } from './PriceText';

afterEach(async () => {
  cleanup();
  await CurrencyPrefs.instance.setCurrency('lkr');
});

const shown = (props: PriceTextProps): string | null =>
  render(<PriceText {...props} />).container.textContent;

describe('PriceText', () => {
  it.each<[string, PriceTextProps, string]>([
    ['a number', { price: 4500 }, 'Rs 4,500'],
    ['a number as text', { price: '4500' }, 'Rs 4,500'],
    ['a decimal as text', { price: ' 4500.5 ' }, 'Rs 4,501'],
    ['zero', { price: 0 }, 'Rs 0'],
    ['a suffix', { price: 4500, suffix: ' / day' }, 'Rs 4,500 / day'],
    ['words', { price: 'on request' }, 'Price on request'],
    ['digits with a separator', { price: '4,500' }, 'Price on request'],
    ['nothing', { price: null }, 'Price on request'],
    ['empty text', { price: '' }, 'Price on request'],
    ['blank text', { price: '  ' }, 'Price on request'],
    ['not a number', { price: Number.NaN }, 'Price on request'],
    ['infinity', { price: Number.POSITIVE_INFINITY }, 'Price on request'],
    ['infinity as text', { price: 'Infinity' }, 'Price on request'],
    ['an overflowing number as text', { price: '1e999' }, 'Price on request'],
    ['a hexadecimal text', { price: '0x10' }, 'Price on request'],
    ['a flag', { price: true }, 'Price on request'],
    [
      'no price with a suffix',
      { price: undefined, suffix: ' / km', fallback: 'Ask price' },
      'Ask price',
    ],
  ])('shows %s as %j', (_case, props, text) => {
    expect(shown(props)).toBe(text);
  });

  it('follows a change of currency while it is shown', async () => {
    const { container } = render(<PriceText price="4500" suffix=" / day" />);
    expect(container.textContent).toBe('Rs 4,500 / day');
    await act(() => CurrencyPrefs.instance.setCurrency('usd'));
    expect(container.textContent).toBe('$ 14 / day');
  });
});
