import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ChatTabBadge } from '../chat/chatTabBadge';
import { LocText } from '../../i18n/LocText';
import { haptics } from '../../platform/haptics';
import { NAV_ITEMS, type ShellTab } from './navItems';
import styles from './TabBar.module.css';

export interface TabBarProps {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** Prefix of the element ids, so each tab can name the panel it controls. */
  readonly idPrefix: string;
  /** Badges on the tabs, by tab; a tab without one shows none. */
  readonly badges?: Readonly<Partial<Record<ShellTab, ChatTabBadge>>>;
}

/** The floating frosted bar at the bottom of the shell. */
export function TabBar({ selected, onSelect, idPrefix, badges = {} }: TabBarProps): ReactNode {
  return (
    <nav className={styles.tabBar} aria-label="Tabs">
      <div className={styles.tabBarList} role="tablist">
        {NAV_ITEMS.map((item, index) => {
          const active = index === selected;
          const badge = badges[item.id];
          const shown = badge !== undefined && badge.text !== '';
          return (
            <button
              key={item.labelKey}
              type="button"
              role="tab"
              id={`${idPrefix}-tab-${index}`}
              aria-selected={active}
              aria-controls={`${idPrefix}-panel-${index}`}
              className={
                active ? `${styles.tabBarItem} ${styles.tabBarItemActive}` : styles.tabBarItem
              }
              onClick={() => {
                haptics.selection();
                if (!active) onSelect(index);
              }}
            >
              <span className={styles.tabBarSlot}>
                <span className={styles.tabBarPill}>
                  <IonIcon
                    icon={active ? item.selectedIcon : item.icon}
                    className={styles.tabBarIcon}
                    aria-hidden="true"
                  />
                </span>
                {shown && (
                  <span
                    className={styles.tabBarBadge}
                    data-testid="tab-bar-badge"
                    aria-hidden="true"
                  >
                    {badge.text}
                  </span>
                )}
              </span>
              <LocText k={item.labelKey} className={styles.tabBarLabel} />
              {shown && <span className={styles.tabBarBadgeLabel}>{badge.label}</span>}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
