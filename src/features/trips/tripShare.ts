// The text "Share trip" hands on: the reference, vehicle, dates and owner.
export interface SharedTrip {
  readonly bookingRef: string;
  readonly vehicleName: string;
  readonly bookingType: 'rent' | 'ride';
  readonly pickupDate: string;
  readonly returnDate: string;
  readonly pickupTime: string;
  readonly ownerName: string;
}

export function tripShareText(trip: SharedTrip): string {
  const time = trip.pickupTime === '' ? '' : ` at ${trip.pickupTime}`;
  const dates =
    trip.bookingType === 'ride' || trip.returnDate === ''
      ? `${trip.pickupDate || '?'}${time}`
      : `${trip.pickupDate || '?'} → ${trip.returnDate}${time === '' ? '' : `, pick-up${time}`}`;
  return [
    `My trip on Vodud Zuzud${trip.bookingRef === '' ? '' : ` (${trip.bookingRef})`}`,
    `Vehicle: ${trip.vehicleName || 'Vehicle'}`,
    `${trip.bookingType === 'ride' ? 'Ride' : 'Dates'}: ${dates}`,
    ...(trip.ownerName === '' ? [] : [`Owner: ${trip.ownerName}`]),
  ].join('\n');
}
