import type { ReactNode } from 'react';
import { BackButton } from './BackBar';
import './TitleBar.css';

/**
 * The bar at the top of a pushed screen: the back arrow, the title and, at the right, the
 * screen's own action. `surface` draws it on the surface colour instead of the background.
 */
export function TitleBar({
  title,
  onBack,
  trailing,
  surface = false,
}: {
  title: ReactNode;
  /** Without it the bar has no back arrow. */
  onBack?: () => void;
  trailing?: ReactNode;
  surface?: boolean;
}): ReactNode {
  return (
    <header className={surface ? 'vz-title-bar vz-title-bar--surface' : 'vz-title-bar'}>
      {onBack && <BackButton onClick={onBack} />}
      <h1 className="vz-title-bar__title">{title}</h1>
      {trailing && <div className="vz-title-bar__trailing">{trailing}</div>}
    </header>
  );
}
