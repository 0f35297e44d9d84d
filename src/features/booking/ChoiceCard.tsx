import type { ReactNode } from 'react';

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
      className={chip ? 'vz-option vz-option--chip' : 'vz-option'}
      aria-pressed={selected}
      onClick={onSelect}
    >
      <span className="vz-option__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="vz-option__text">
        <span className="vz-option__title">{title}</span>
        {detail !== undefined && <span className="vz-option__detail">{detail}</span>}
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
    <section className="vz-booking-section" aria-label={title}>
      <div className="vz-booking-section__head">
        <h2 className="vz-booking-section__title">{title}</h2>
        {aside !== undefined && <span className="vz-booking-section__aside">{aside}</span>}
      </div>
      {children}
    </section>
  );
}
