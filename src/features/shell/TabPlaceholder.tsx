import type { ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import type { TextKey } from '../../i18n/texts';
import { TopBrandHeader } from '../../ui/TopBrandHeader';
import './TabPlaceholder.css';

/** A tab's quiet body while its own screen is not part of the app yet. */
export function TabPlaceholder({ labelKey }: { labelKey: TextKey }): ReactNode {
  return (
    <div className="vz-tab-placeholder">
      <TopBrandHeader />
      <LocText k={labelKey} className="vz-tab-placeholder__title" />
    </div>
  );
}
