// What an owner does with a booking request. The customer's trips list knows "confirmed" and
// "completed"; a refusal is written as "cancelled", the one closed state it shows as such.

export interface BookingAction {
  readonly label: 'Confirm' | 'Refuse' | 'Complete';
  readonly status: 'confirmed' | 'cancelled' | 'completed';
}

export const BOOKING_ACTIONS: readonly BookingAction[] = [
  { label: 'Confirm', status: 'confirmed' },
  { label: 'Refuse', status: 'cancelled' },
  { label: 'Complete', status: 'completed' },
];
