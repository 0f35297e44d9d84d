import { describe, expect, it } from 'vitest';
import type { BookingFormState } from './bookingForm';
import { _validateStep1, _validateStep2, isValidPhone, termsError } from './bookingValidation';
import { FORT, day, place, rentForm, rideForm } from './testForms';

const NO_PICKUP_DATE = 'Please select a pick-up date.';
const NO_PICKUP = 'Please enter a pick-up address or pick it on the map.';
const NO_DROPOFF = 'Please enter a drop-off address or pick it on the map.';
const NO_FLIGHT = 'Please enter your airport / flight details.';
const NO_RETURN = 'Please select a return date.';
const RETURN_TOO_EARLY = 'Return date must be after pick-up date.';
const NO_DELIVERY = 'Please enter your delivery address or pick it on the map.';

describe('_validateStep1', () => {
  it.each<[string, BookingFormState, string | null]>([
    ['a complete ride', rideForm(), null],
    ['a ride with typed ends', rideForm({ pickup: place('Fort'), dropoff: place('Galle') }), null],
    ['a ride with only a picked pick-up', rideForm({ pickup: { ...place('', FORT) } }), null],
    ['a ride with no pick-up date', rideForm({ pickupDate: null }), NO_PICKUP_DATE],
    ['a ride with a blank pick-up', rideForm({ pickup: place('  ') }), NO_PICKUP],
    ['a ride with no drop-off', rideForm({ dropoff: place('') }), NO_DROPOFF],
    [
      'a ride with neither end, nor a date',
      rideForm({ pickupDate: null, pickup: place(''), dropoff: place('') }),
      NO_PICKUP_DATE,
    ],
    ['a ride with neither end', rideForm({ pickup: place(''), dropoff: place('') }), NO_PICKUP],
    ['an airport pick-up without details', rideForm({ airportService: 'pickup' }), NO_FLIGHT],
    [
      'an airport drop-off with blank details',
      rideForm({ airportService: 'dropoff', airportDetails: '   ' }),
      NO_FLIGHT,
    ],
    [
      'an airport drop-off with details',
      rideForm({ airportService: 'dropoff', airportDetails: 'UL123' }),
      null,
    ],
    ['a tour without details', rideForm({ airportService: 'tour' }), null],
    ['a ride with empty stop rows', rideForm({ stops: [place(''), place('')] }), null],
    ['a complete rental', rentForm(), null],
    ['a rental with no pick-up date', rentForm({ pickupDate: null }), NO_PICKUP_DATE],
    ['a rental with no return date', rentForm({ returnDate: null }), NO_RETURN],
    ['a rental returned the same day', rentForm({ returnDate: day(2026, 3, 3) }), RETURN_TOO_EARLY],
    ['a rental returned earlier', rentForm({ returnDate: day(2026, 3, 1) }), RETURN_TOO_EARLY],
    ['a home delivery with no address', rentForm({ delivery: 'Home Delivery' }), NO_DELIVERY],
    [
      'a home delivery picked on the map',
      rentForm({ delivery: 'Home Delivery', deliveryPoint: { ...place('', FORT) } }),
      null,
    ],
    [
      'a home delivery returned too early',
      rentForm({ delivery: 'Home Delivery', returnDate: day(2026, 3, 3) }),
      RETURN_TOO_EARLY,
    ],
    // A rental does not look at the ride's fields, which may still hold values.
    [
      'a rental with empty ride fields',
      rentForm({ pickup: place(''), airportService: 'pickup' }),
      null,
    ],
  ])('%s', (_name, form, message) => {
    expect(_validateStep1(form)).toBe(message);
  });
});

describe('_validateStep2', () => {
  it.each<[string, BookingFormState, string | null]>([
    ['a complete rental', rentForm(), null],
    ['a ride without an NIC', rideForm({ nic: '' }), null],
    ['a blank first name', rentForm({ firstName: '  ' }), 'Please enter your first name.'],
    ['a blank last name', rentForm({ lastName: '' }), 'Please enter your last name.'],
    ['no phone', rentForm({ phone: ' ' }), 'Please enter your phone number.'],
    [
      'a short phone',
      rentForm({ phone: '12345' }),
      'Please enter a valid phone number (7\u201315 digits).',
    ],
    [
      'an e-mail without @',
      rentForm({ email: 'rivon.example.com' }),
      'Please enter a valid email address.',
    ],
    ['a blank e-mail', rentForm({ email: '   ' }), 'Please enter a valid email address.'],
    [
      'a rental without an NIC',
      rentForm({ nic: '  ' }),
      'NIC / Driving Licence Number is required for rentals.',
    ],
    [
      'everything empty',
      rentForm({ firstName: '', lastName: '', phone: '', email: '', nic: '' }),
      'Please enter your first name.',
    ],
    [
      "an e-mail other than the account's",
      rentForm({ email: 'someone.else@example.com' }),
      "Please use your account's email address (rivon@example.com).",
    ],
    ["the account's e-mail with spaces around", rentForm({ email: ' rivon@example.com ' }), null],
    [
      'a bad phone and a bad e-mail',
      rentForm({ phone: 'call me', email: 'none' }),
      'Please enter a valid phone number (7\u201315 digits).',
    ],
  ])('%s', (_name, form, message) => {
    expect(_validateStep2(form, 'rivon@example.com')).toBe(message);
  });

  it.each([
    ['+94 (77) 123-4567', true],
    ['077.123.4567', true],
    ['1234567', true],
    ['123456789012345', true],
    [' +1 (212) 555 0100 ', true],
    ['12345', false],
    ['123456', false],
    ['1234567890123456', false],
    ['077 123 456x', false],
    ['abc1234567', false],
    ['077/123/4567', false],
    ['٠٧٧١٢٣٤٥٦٧', false],
  ])('phone %j is valid: %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });
});

describe('termsError', () => {
  it('stops a submission until the terms are ticked', () => {
    expect(termsError(false)).toBe('Please confirm you agree to the terms before submitting.');
    expect(termsError(true)).toBeNull();
  });
});
