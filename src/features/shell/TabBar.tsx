import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { haptics } from '../../platform/haptics';
import { NAV_ITEMS } from './navItems';
import './TabBar.css';

export interface TabBarProps {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** Prefix of the element ids, so each tab can name the panel it controls. */
  readonly idPrefix: string;
}

/** The floating frosted bar at the bottom of the shell. */
export function TabBar({ selected, onSelect, idPrefix }: TabBarProps): ReactNode {
  return (
    <nav className="vz-tab-bar" aria-label="Tabs">
      <div className="vz-tab-bar__list" role="tablist">
        {NAV_ITEMS.map((item, index) => {
          const active = index === selected;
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
              </span>
              <LocText k={item.labelKey} className="vz-tab-bar__label" />
            </button>
          );
        })}
      </div>
    </nav>
  );
}
