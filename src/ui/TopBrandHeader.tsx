import type { ReactNode } from 'react';
import logoLight from '../../assets/images/vodud_logo_light.png';
import wordmark from '../../assets/images/vodud_wordmark.png';
import { ImageWithFallback } from './ImageWithFallback';
import { useIsDark } from './themeController';
import './TopBrandHeader.css';

/** The brand strip at the top of the browse, trips and chat tabs. */
export function TopBrandHeader(): ReactNode {
  const dark = useIsDark();
  return (
    <header className="vz-brand-header">
      <ImageWithFallback
        src={dark ? wordmark : logoLight}
        alt="Vodud Zuzud"
        height={32}
        className="vz-brand-header__image"
        fallback={
          <span className="vz-brand-header__text" lang="en">
            VODUD ZUZUD
          </span>
        }
      />
    </header>
  );
}
