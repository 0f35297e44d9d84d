import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ChatTabBadge } from '../chat/chatTabBadge';
import { LocText } from '../../i18n/LocText';
import { haptics } from '../../platform/haptics';
import { NAV_ITEMS, type ShellTab } from './navItems';
import './TabBar.css';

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
    <nav className="vz-tab-bar" aria-label="Tabs">
      <div className="vz-tab-bar__list" role="tablist">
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
              className={active ? 'vz-tab-bar__item vz-tab-bar__item--active' : 'vz-tab-bar__item'}
              onClick={() => {
                haptics.selection();
                if (!active) onSelect(index);
              }}
            >
              <span className="vz-tab-bar__slot">
                <span className="vz-tab-bar__pill">
                  <IonIcon
                    icon={active ? item.selectedIcon : item.icon}
                    className="vz-tab-bar__icon"
                    aria-hidden="true"
                  />
                </span>
                {shown && (
                  <span className="vz-tab-bar__badge" aria-hidden="true">
                    {badge.text}
                  </span>
                )}
              </span>
              <LocText k={item.labelKey} className="vz-tab-bar__label" />
              {shown && <span className="vz-tab-bar__badge-label">{badge.label}</span>}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
