import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageWithFallback } from './ImageWithFallback';

const fallback = <span>No photo</span>;

describe('ImageWithFallback', () => {
  afterEach(cleanup);

  it.each([undefined, null, ''])('shows the fallback for the address %o', (src) => {
    render(<ImageWithFallback src={src} alt="Car" fallback={fallback} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('No photo')).toBeTruthy();
  });

  it('swaps a failing image for the fallback and tries a new address again', () => {
    const { rerender } = render(
      <ImageWithFallback src="https://img.test/a.jpg" alt="Car" height={40} fallback={fallback} />,
    );
    const image = screen.getByRole('img', { name: 'Car' });
    expect(image.getAttribute('decoding')).toBe('async');
    expect(screen.queryByText('No photo')).toBeNull();

    fireEvent.error(image);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('No photo')).toBeTruthy();

    rerender(<ImageWithFallback src="https://img.test/b.jpg" alt="Car" fallback={fallback} />);
    expect(screen.getByRole('img', { name: 'Car' }).getAttribute('src')).toBe(
      'https://img.test/b.jpg',
    );
  });
});
