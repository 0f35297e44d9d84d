import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListingImage } from './ListingImage';

const fallback = <span>🚗</span>;

describe('ListingImage', () => {
  it('shows the fallback for no address and for one that fails, and tries a new one again', () => {
    const { rerender } = render(<ListingImage src={null} alt="Aqua" fallback={fallback} />);
    expect(screen.getByText('🚗')).toBeTruthy();

    rerender(<ListingImage src="https://img.test/a.jpg" alt="Aqua" fallback={fallback} />);
    fireEvent.error(screen.getByRole('img', { name: 'Aqua' }));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('🚗')).toBeTruthy();

    rerender(<ListingImage src="https://img.test/b.jpg" alt="Aqua" fallback={fallback} />);
    expect(screen.getByRole('img', { name: 'Aqua' }).getAttribute('src')).toBe(
      'https://img.test/b.jpg',
    );
  });

  it('shows a ring while a gallery photo loads, and none once it has', () => {
    const { container } = render(
      <ListingImage src="https://img.test/a.jpg" alt="Aqua" loading="ring" fallback={fallback} />,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading photo' })).toBeTruthy();
    fireEvent.load(screen.getByRole('img', { name: 'Aqua' }));
    expect(container.firstElementChild?.hasAttribute('data-loaded')).toBe(true);
  });
});
