import type { ReactNode } from 'react';
import bookingFormStyles from './BookingForm.module.css';

/** A card or chip of a set of which one is chosen: tinted gold with a gold border when it is. */
export function ChoiceCard({
  selected,
  onSelect,
  icon,
  title,
  detail,
  chip = false,
}: {
  selected: boolean;
  onSelect: () => void;
  /** An emoji or an icon element. */
  icon: ReactNode;
  title: string;
  detail?: string;
  chip?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={
        chip
          ? `${bookingFormStyles.option} ${bookingFormStyles.optionChip}`
          : bookingFormStyles.option
      }
      aria-pressed={selected}
      onClick={onSelect}
    >
      <span className={bookingFormStyles.optionIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={bookingFormStyles.optionText}>
        <span className={bookingFormStyles.optionTitle}>{title}</span>
        {detail !== undefined && <span className={bookingFormStyles.optionDetail}>{detail}</span>}
      </span>
    </button>
  );
}

/** A section of the form: its title is drawn small, faint and in capitals. */
export function FormSection({
  title,
  aside,
  children,
}: {
  title: string;
  aside?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <section className={bookingFormStyles.bookingSection} aria-label={title}>
      <div className={bookingFormStyles.bookingSectionHead}>
        <h2 className={bookingFormStyles.bookingSectionTitle}>{title}</h2>
        {aside !== undefined && (
          <span className={bookingFormStyles.bookingSectionAside}>{aside}</span>
        )}
      </div>
      {children}
    </section>
  );
}
