import type { ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { TopBrandHeader } from '../../ui/TopBrandHeader';
import './TabPlaceholder.css';

/** A tab's quiet body while its own screen is not part of the app yet. */
export function TabPlaceholder({ labelKey }: { labelKey: string }): ReactNode {
  return (
    <div className="vz-tab-placeholder">
      <TopBrandHeader />
      <LocText k={labelKey} className="vz-tab-placeholder__title" />
    </div>
  );
}
