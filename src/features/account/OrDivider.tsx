import type { ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import './AuthScreens.css';

export function OrDivider(): ReactNode {
  return (
    <div className="vz-auth-or" role="separator">
      <span className="vz-auth-or__line" />
      <LocText k="login_or" className="vz-auth-or__text" />
      <span className="vz-auth-or__line" />
    </div>
  );
}
