import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { listingOf, type BrowseEntry } from './browseIndex';
import type { ListingMap } from '../../domain/listing/listing';
import { VehicleCard } from './VehicleCard';
import styles from './BrowseGrid.module.css';

// Two columns of 210-high cards, 12 apart, 14 from the edges.
const CARD_HEIGHT = 210;
const GAP = 12;
const MARGIN = 14;
const ROW_STRIDE = CARD_HEIGHT + GAP;
/**
 * Rows drawn beyond each edge of the visible part, so a fling does not show blanks: one, as each
 * card drawn costs every keystroke its share.
 */
const OVERSCAN_ROWS = 1;

interface RowRange {
  readonly first: number;
  readonly last: number;
}

function rowRange(scrollTop: number, height: number): RowRange {
  const first = Math.floor((scrollTop - MARGIN) / ROW_STRIDE) - OVERSCAN_ROWS;
  const last = Math.ceil((scrollTop + height - MARGIN) / ROW_STRIDE) + OVERSCAN_ROWS;
  return { first: Math.max(0, first), last: Math.max(0, last) };
}

/**
 * The grid of cards. Only the rows near the visible part are in the page, however many
 * listings there are; the rest is empty space of the right height.
 */
export function BrowseGrid({
  entries,
  saved,
  onToggleSaved,
  onOpen,
}: {
  entries: readonly BrowseEntry[];
  saved: ReadonlySet<string>;
  onToggleSaved: (id: string) => void;
  onOpen: (listing: ListingMap) => void;
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // Before the first measurement: enough rows for a tall phone.
  const [range, setRange] = useState<RowRange>(() => rowRange(0, 1000));

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      const next = rowRange(element.scrollTop, element.clientHeight);
      setRange((current) =>
        current.first === next.first && current.last === next.last ? current : next,
      );
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    // The grid's height changes as the filter panel opens and closes; where the browser cannot
    // tell (very old WebViews), the window's size has to do.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(element);
    if (!resize) window.addEventListener('resize', update);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
      window.removeEventListener('resize', update);
    };
  }, []);

  const rows = Math.ceil(entries.length / 2);
  const contentHeight = MARGIN + rows * CARD_HEIGHT + Math.max(0, rows - 1) * GAP;
  const from = Math.min(range.first, rows) * 2;
  const to = Math.min(entries.length, (range.last + 1) * 2);

  const cards: ReactNode[] = [];
  for (let index = from; index < to; index++) {
    const entry = entries[index];
    if (entry === undefined) break;
    const listing = listingOf(entry);
    const row = Math.floor(index / 2);
    cards.push(
      <li
        // Keyed by place: a new search refills the cards on screen instead of building new ones.
        key={index}
        className={styles.browseGridCell}
        data-column={index % 2}
        style={{ top: MARGIN + row * ROW_STRIDE }}
        aria-posinset={index + 1}
        aria-setsize={entries.length}
      >
        <VehicleCard
          listing={listing}
          onOpen={onOpen}
          saved={saved.has(listing.id)}
          onToggleSaved={onToggleSaved}
        />
      </li>,
    );
  }

  return (
    <div ref={scroller} className={styles.browseGrid} data-testid="browse-grid">
      <ul className={styles.browseGridList} aria-label="Vehicles" style={{ height: contentHeight }}>
        {cards}
      </ul>
    </div>
  );
}
