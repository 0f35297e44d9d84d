import { IonIcon } from '@ionic/react';
import { chevronDown, close, optionsOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { Loc } from '../../i18n/loc';
import { useNav, useStillShown } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { haptics } from '../../platform/haptics';
import { useSignedInUser } from '../../platform/auth/useSignedInUser';
import { bestEffort } from '../../lib/bestEffort';
import { useLiveQuery } from '../../state/useLiveQuery';
import { TopBrandHeader } from '../../ui/TopBrandHeader';
import { BrowseGrid } from './BrowseGrid';
import { DEFAULT_FILTERS, hasActiveFilter, searchQueryOf, type BrowseFilters } from './browse';
import { FilterPanel } from './FilterPanel';
import { GoldSpinner } from './GoldSpinner';
import type { CategoryHandOver, SearchHandOver } from './handOver';
import { splitListingId, type ListingMap } from '../../domain/listing/listing';
import { toggleSavedId } from '../../domain/wishlist/wishlist';
import { liveBrowseIndex } from './listings';
import { showSortSheet } from './SortSheet';
import { useBrowseResults } from './useBrowseResults';
import { savedIds, writeWishlistChange } from './wishlists';
import styles from './BrowseScreen.module.css';

export interface BrowseScreenProps {
  readonly categoryHandOver: CategoryHandOver;
  readonly searchHandOver: SearchHandOver;
  /**
   * Whether the customer has opened the tab: browse reads the listings and the saved ones only
   * from then on, so an app open that never comes here reads none of them.
   */
  readonly opened?: boolean;
}

/** The shell's second tab: every public listing, live, searched, filtered and sorted. */
export function BrowseScreen({
  categoryHandOver,
  searchHandOver,
  opened = true,
}: BrowseScreenProps): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  const user = useSignedInUser();
  const uid = opened ? (user?.uid ?? null) : null;
  const [source] = useState(liveBrowseIndex);
  const live = useLiveQuery(opened ? source : null);
  const [fieldText, setFieldText] = useState('');
  const [filters, setFilters] = useState<BrowseFilters>(DEFAULT_FILTERS);
  const [panelOpen, setPanelOpen] = useState(false);
  const [saved, setSavedState] = useState<ReadonlySet<string>>(() => new Set());
  // The hearts as last drawn, for taps that land before the next render.
  const savedNow = useRef(saved);
  const setSaved = useCallback((next: ReadonlySet<string>) => {
    savedNow.current = next;
    setSavedState(next);
  }, []);

  // Read once: saves made elsewhere show when this tab is created again.
  useEffect(() => {
    if (uid === null) return;
    savedIds(uid).then(
      (ids) => {
        if (stillShown()) setSaved(new Set(ids));
      },
      // Unreadable saves leave every heart empty.
      () => undefined,
    );
  }, [uid, stillShown, setSaved]);

  // The home feed's choices, including one given before this tab existed.
  useEffect(() => {
    const _onCategoryFilterChanged = () => {
      const type = categoryHandOver.take();
      if (type === null) return;
      setFilters((current) => ({ ...current, type }));
      setPanelOpen(true);
    };
    const _onSearchQueryChanged = () => {
      const text = searchHandOver.take();
      if (text !== null) setFieldText(text);
    };
    const stopCategory = categoryHandOver.subscribe(_onCategoryFilterChanged);
    const stopSearch = searchHandOver.subscribe(_onSearchQueryChanged);
    _onCategoryFilterChanged();
    _onSearchQueryChanged();
    return () => {
      stopCategory();
      stopSearch();
    };
  }, [categoryHandOver, searchHandOver]);

  // A keystroke matches over the index (kept up by the live query's changes) and refills the
  // few cards in view.
  const query = searchQueryOf(fieldText);
  const results = useBrowseResults(live.status === 'ready' ? live.data : null, query, filters);
  const active = hasActiveFilter(filters);

  const _toggleWishlist = useCallback(
    (id: string) => {
      if (uid === null) return;
      const toggle = toggleSavedId(savedNow.current, id);
      if (!toggle) return;
      haptics.light();
      setSaved(toggle.saved);
      // Not reported when it fails: the heart keeps its new state.
      void bestEffort(writeWishlistChange(uid, toggle.write), 'saving the wish list');
    },
    [uid, setSaved],
  );

  const _openVehicle = useCallback(
    (listing: ListingMap) => {
      const { id, listing: data } = splitListingId(listing);
      void nav.push(screen('vehicleDetail', { id, listing: data }));
    },
    [nav],
  );

  const _showSortSheet = async () => {
    const choice = await showSortSheet(filters.sort);
    if (choice !== null && stillShown()) setFilters((current) => ({ ...current, sort: choice }));
  };

  const _clearFilters = () => setFilters(DEFAULT_FILTERS);
  // The same element at every keystroke, so that the header is not drawn again with the grid.
  const header = useMemo(() => <TopBrandHeader />, []);

  return (
    <div className={styles.browse} data-screen="browse">
      {header}
      <div className={styles.browseControls}>
        <label className={styles.browseSearch}>
          <IonIcon className={styles.browseSearchIcon} icon={searchOutline} aria-hidden="true" />
          <input
            className={styles.browseSearchInput}
            type="search"
            enterKeyHint="search"
            placeholder={Loc.t('browse_search_hint')}
            aria-label={Loc.t('browse_search_hint')}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            value={fieldText}
            onChange={(event) => setFieldText(event.target.value)}
          />
          {fieldText !== '' && (
            <button
              type="button"
              className={styles.browseSearchClear}
              aria-label="Clear search"
              onClick={() => setFieldText('')}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          )}
        </label>
        <button
          type="button"
          className={styles.browseFilters}
          data-active={active || undefined}
          aria-expanded={panelOpen}
          aria-controls="vz-browse-filter-panel"
          onClick={() => setPanelOpen((open) => !open)}
        >
          <IonIcon icon={optionsOutline} aria-hidden="true" />
          <LocText k="browse_filters" />
        </button>
        <button
          type="button"
          className={styles.browseSort}
          aria-label={`Sort: ${filters.sort}`}
          onClick={() => void _showSortSheet()}
        >
          <span>{filters.sort}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
      </div>
      <FilterPanel
        id="vz-browse-filter-panel"
        open={panelOpen}
        filters={filters}
        onChange={setFilters}
      />
      <div className={styles.browseResults}>
        {live.status === 'error' ? (
          <LocText k="browse_something_wrong" className={styles.browseMessage} />
        ) : results === null ? (
          // Unseen until opened: no spinner turns there meanwhile.
          opened && (
            <div className={styles.browseMessage}>
              <GoldSpinner label="Loading vehicles" />
            </div>
          )
        ) : results.length > 0 ? (
          <BrowseGrid
            entries={results}
            saved={saved}
            onToggleSaved={_toggleWishlist}
            onOpen={_openVehicle}
          />
        ) : (
          <div className={`${styles.browseMessage} vz-browse__empty`}>
            <SearchOffIcon />
            <LocText k="browse_no_vehicles" className={styles.browseEmptyText} />
            {active && (
              <button type="button" className={styles.browseClear} onClick={_clearFilters}>
                <LocText k="browse_clear_filters" />
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** A magnifier struck through. */
function SearchOffIcon(): ReactNode {
  return (
    <svg className={styles.browseEmptyIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10" cy="10" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M14.5 14.5 20 20M4 4l16 16"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
