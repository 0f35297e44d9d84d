// How a booking's status shows on its card, and the one status change a customer makes.
import { ERROR_RED, GOLD, SUCCESS_GREEN } from '../../ui/AppColors';

export const COMPLETED_BLUE = '#3498DB';

export type StatusIcon = 'hourglass' | 'check-circle' | 'double-check' | 'cancel-circle';

export interface StatusLook {
  readonly colour: string;
  readonly icon: StatusIcon;
  /** Steps of the progress line done (0 to 2), or 'cancelled' for the red line instead. */
  readonly progress: 0 | 1 | 2 | 'cancelled';
  readonly canCancel: boolean;
  readonly canReview: boolean;
}

const LOOKS: Readonly<Record<string, StatusLook>> = {
  pending: { colour: GOLD, icon: 'hourglass', progress: 0, canCancel: true, canReview: false },
  confirmed: {
    colour: SUCCESS_GREEN,
    icon: 'check-circle',
    progress: 1,
    canCancel: true,
    canReview: false,
  },
  completed: {
    colour: COMPLETED_BLUE,
    icon: 'double-check',
    progress: 2,
    canCancel: false,
    canReview: true,
  },
  cancelled: {
    colour: ERROR_RED,
    icon: 'cancel-circle',
    progress: 'cancelled',
    canCancel: false,
    canReview: false,
  },
};

/** A status set by other software that this app does not know: shown, but nothing to do. */
const UNKNOWN: StatusLook = {
  colour: GOLD,
  icon: 'hourglass',
  progress: 0,
  canCancel: false,
  canReview: false,
};

export function statusLook(status: string): StatusLook {
  const key = status.toLowerCase();
  return Object.hasOwn(LOOKS, key) ? LOOKS[key]! : UNKNOWN;
}

export const PROGRESS_STEPS = ['Pending', 'Confirmed', 'Completed'] as const;

export interface ProgressLine {
  /** Per step of PROGRESS_STEPS: done or not. */
  readonly steps: readonly boolean[];
  /** Per connector between two steps: gold or grey. */
  readonly connectors: readonly boolean[];
}

/** The three-step line, or null for a cancelled booking, which shows "Booking cancelled". */
export function progressLine(look: StatusLook): ProgressLine | null {
  const done = look.progress;
  if (done === 'cancelled') return null;
  return {
    steps: PROGRESS_STEPS.map((_, k) => done >= k),
    connectors: [0, 1].map((j) => j < done),
  };
}

/** The update that cancels a booking; nothing else about it changes. */
export function cancelUpdate(): { status: 'cancelled' } {
  return { status: 'cancelled' };
}
