import { useEffect, useState } from 'react';
import { readTripOwner, type TripOwner } from './tripOwner';

/** The trip's owner as the listing names them, read once per listing; null until read. */
export function useTripOwner(adId: string, bookingOwner: string): TripOwner | null {
  const [owner, setOwner] = useState<TripOwner | null>(null);
  useEffect(() => {
    let shown = true;
    void readTripOwner(adId, bookingOwner).then((read) => {
      if (shown) setOwner(read);
    });
    return () => {
      shown = false;
    };
  }, [adId, bookingOwner]);
  return owner;
}
