import type { ReactNode } from 'react';
import { deviceShowsFlagEmoji } from '../../ui/flagEmoji';
import type { Country } from './countries';
import styles from './CountryFlag.module.css';

/**
 * A country's flag, sized by the surrounding font; on a device that cannot draw flag emoji, its
 * two-letter code in a small badge instead. Decorative: the country's name stands beside it.
 */
export function CountryFlag({
  country,
  className,
}: {
  country: Country;
  className: string;
}): ReactNode {
  if (deviceShowsFlagEmoji()) {
    return (
      <span className={className} aria-hidden="true">
        {country.flag}
      </span>
    );
  }
  return (
    <span className={className} aria-hidden="true">
      <span className={styles.flagBadge}>{country.code}</span>
    </span>
  );
}
