import { memo, type ReactNode } from 'react';
import type { BrowseFilters } from './browse';
import { LISTING_FILTERS, TYPE_FILTERS } from '../../domain/listing/listingCategories';
import styles from './FilterPanel.module.css';

/** Browse's two chip rows, opened and closed by the FILTERS button. */
export const FilterPanel = memo(function FilterPanel({
  id,
  open,
  filters,
  onChange,
}: {
  id: string;
  open: boolean;
  filters: BrowseFilters;
  onChange: (filters: BrowseFilters) => void;
}): ReactNode {
  return (
    <div id={id} className={styles.filterPanel} data-open={open || undefined} inert={!open}>
      <div className={styles.filterPanelInner}>
        <div className={styles.filterPanelRows}>
          <ChipRow
            label="Vehicle type"
            values={TYPE_FILTERS}
            current={filters.type}
            onPick={(type) => onChange({ ...filters, type })}
          />
          <ChipRow
            label="Rent or ride"
            values={LISTING_FILTERS}
            current={filters.listing}
            onPick={(listing) => onChange({ ...filters, listing })}
          />
        </div>
      </div>
    </div>
  );
});

function ChipRow<T extends string>({
  label,
  values,
  current,
  onPick,
}: {
  label: string;
  values: readonly T[];
  current: string;
  onPick: (value: T) => void;
}): ReactNode {
  return (
    <div className={styles.filterPanelRow} role="group" aria-label={label}>
      {values.map((value) => (
        <button
          key={value}
          type="button"
          className={styles.chip}
          aria-pressed={value === current}
          onClick={() => onPick(value)}
        >
          <span className={styles.chipPill}>{value}</span>
        </button>
      ))}
    </div>
  );
}
