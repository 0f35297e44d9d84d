import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/store/store';
import { readTrip } from './tripReaders';

const stored = {
  bookingRef: 'VODUD-123456',
  adId: 'ad-1',
  vehicleName: 'Honda Dio',
  vehicle: 'Honda',
  startDate: '2026-03-03',
  pickupDate: '2026-03-01',
  endDate: '2026-03-06',
  returnDate: '2026-03-09',
  days: 3,
  totalPrice: 900,
  status: 'pending',
  submittedAt: Timestamp.fromMillis(1_772_712_187_009),
};

describe('readTrip', () => {
  it('reads a booking as this app writes it', () => {
    expect(readTrip('b1', stored)).toMatchObject({
      id: 'b1',
      status: 'pending',
      statusLabel: 'PENDING',
      bookingRef: 'VODUD-123456',
      title: 'Honda Dio',
      vehicleName: 'Honda Dio',
      firstDate: '2026-03-03',
      secondDate: '2026-03-06',
      daysLine: '3 day(s)',
      totalPrice: 900,
      submittedAt: stored.submittedAt,
      adId: 'ad-1',
    });
  });

  it('falls back field by field for a booking with nothing in it', () => {
    const trip = readTrip('b2', {});
    expect(trip).toMatchObject({
      status: '',
      statusLabel: 'PENDING',
      bookingRef: '',
      title: 'Vehicle',
      vehicleName: '',
      firstDate: '?',
      secondDate: '?',
      daysLine: '? day(s)',
      totalPrice: null,
      submittedAt: null,
      adId: '',
    });
    expect(trip.look).toMatchObject({ canCancel: true, progress: 0 });
  });

  it.each([
    [{}, true],
    [{ reviewed: false }, true],
    [{ reviewed: 'true' }, true],
    [{ reviewed: true }, false],
  ])('offers a review of a completed booking marked %j: %j', (mark, offered) => {
    expect(readTrip('b3', { ...stored, status: 'completed', ...mark }).look.canReview).toBe(
      offered,
    );
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a status in capitals', { status: 'CONFIRMED' }, { statusLabel: 'CONFIRMED' }],
    ['an unknown status', { status: 'on hold' }, { statusLabel: 'ON HOLD' }],
    ['a null status', { status: null }, { status: '', statusLabel: 'PENDING' }],
    [
      'the older date fields only',
      { pickupDate: '2026-03-01', returnDate: '' },
      {
        firstDate: '2026-03-01',
        secondDate: '',
      },
    ],
    [
      'an empty return date',
      { ...stored, endDate: '', returnDate: '', days: 0 },
      {
        secondDate: '',
        daysLine: '0 day(s)',
      },
    ],
    ['days as text', { days: '3' }, { daysLine: '3 day(s)' }],
    ['days as a map', { days: { n: 3 } }, { daysLine: '? day(s)' }],
    ['a total as text', { totalPrice: '900' }, { totalPrice: '900' }],
    ['a null total', { totalPrice: null }, { totalPrice: null }],
    ['a total of 0', { totalPrice: 0 }, { totalPrice: 0 }],
    ['a submission time as text', { submittedAt: '2026-03-05' }, { submittedAt: null }],
    [
      'only the older vehicle field',
      { vehicle: 'Honda' },
      { title: 'Honda', vehicleName: 'Honda' },
    ],
    ['a vehicle name as a number', { vehicleName: 125 }, { title: '125' }],
  ])('reads %s', (_name, data, expected) => {
    expect(readTrip('b', data)).toMatchObject(expected);
  });
});
