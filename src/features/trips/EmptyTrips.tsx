import { IonIcon } from '@ionic/react';
import { carSportOutline, compassOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { emptyTripsText, type TripFilter } from './tripsFilter';
import myBookingsScreenStyles from './MyBookingsScreen.module.css';

// Where the sparkles twinkle around the car: offset from the centre, size and phase of the cycle.
const SPARKLES = [
  { x: 22, y: -26, size: 5, phase: 0 },
  { x: 34, y: -10, size: 3, phase: 0.35 },
  { x: 26, y: -36, size: 3.5, phase: 0.6 },
  { x: 36, y: -22, size: 2.5, phase: 0.85 },
] as const;

const TWINKLE_MS = 1800;

/** Nothing to list: a floating car, and for "All" the way to browse when the screen has one. */
export function EmptyTrips({
  filter,
  onExplore,
  animate,
}: {
  filter: TripFilter;
  onExplore?: () => void;
  /** False while the state is out of sight: the car and sparkles hold still. */
  animate: boolean;
}): ReactNode {
  const text = emptyTripsText(filter);
  return (
    <div className={myBookingsScreenStyles.emptyTrips} data-still={animate ? undefined : 'true'}>
      <div className={myBookingsScreenStyles.emptyTripsArt} aria-hidden="true">
        <IonIcon className={myBookingsScreenStyles.emptyTripsCar} icon={carSportOutline} />
        {SPARKLES.map((sparkle) => {
          const style = {
            left: `calc(50% + ${sparkle.x}px)`,
            top: `calc(50% + ${sparkle.y}px)`,
            width: sparkle.size * 2,
            height: sparkle.size * 2,
            animationDelay: `${-sparkle.phase * TWINKLE_MS}ms`,
          } satisfies CSSProperties;
          return (
            <span
              key={sparkle.phase}
              className={myBookingsScreenStyles.emptyTripsSparkle}
              style={style}
            />
          );
        })}
      </div>
      <h2 className={myBookingsScreenStyles.emptyTripsTitle}>{text.title}</h2>
      <p className={myBookingsScreenStyles.emptyTripsText}>{text.text}</p>
      {text.explore && onExplore && (
        <button
          type="button"
          className={myBookingsScreenStyles.emptyTripsExplore}
          onClick={onExplore}
        >
          <IonIcon icon={compassOutline} aria-hidden="true" />
          Explore Vehicles
        </button>
      )}
    </div>
  );
}
