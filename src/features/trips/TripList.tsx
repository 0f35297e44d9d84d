import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { cardOffsets, visibleRange } from './tripCardLayout';
import type { Trip } from '../../domain/booking/tripReaders';
import { TripCard } from './TripCard';
import myBookingsScreenStyles from './MyBookingsScreen.module.css';

// Cards drawn beyond the visible window on each side, so a fling does not outrun them.
const OVERSCAN_PX = 600;
const TOP_PADDING = 14;

/** The booking cards, only those near the window drawn, however long the list. */
export function TripList({ trips }: { trips: readonly Trip[] }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 900 });
  const { offsets, total } = useMemo(() => cardOffsets(trips), [trips]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      setView({ top: element.scrollTop - TOP_PADDING, height: element.clientHeight });
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(measure);
    };
    measure();
    element.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  const [first, last] = visibleRange(
    offsets,
    total,
    view.top - OVERSCAN_PX,
    view.top + view.height + OVERSCAN_PX,
  );

  return (
    <div
      ref={scroller}
      className={myBookingsScreenStyles.tripList}
      data-testid="trip-list"
      data-count={trips.length}
    >
      <ul
        className={myBookingsScreenStyles.tripListSpace}
        style={{ height: total }}
        aria-label="Bookings"
      >
        {trips.slice(first, last).map((trip, i) => (
          <TripCard key={trip.id} trip={trip} top={offsets[first + i]!} />
        ))}
      </ul>
    </div>
  );
}
