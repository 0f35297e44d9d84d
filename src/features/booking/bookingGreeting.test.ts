import { describe, expect, it } from 'vitest';
import { bookingGreeting } from './bookingGreeting';

const TAIL =
  "I'll confirm the details and get everything ready for you. Feel free to ask any questions here!";

describe('bookingGreeting', () => {
  it.each([
    ['Rivon', 'Honda Dio', 'Hi Rivon! 👋 Thanks for booking my Honda Dio (Ref: VODUD-123456). '],
    [
      '  Rivon  Kumar ',
      ' Toyota Aqua ',
      'Hi Rivon! 👋 Thanks for booking my Toyota Aqua (Ref: VODUD-123456). ',
    ],
    ['   ', 'Honda Dio', 'Hi there! 👋 Thanks for booking my Honda Dio (Ref: VODUD-123456). '],
    ['Rivon', '  ', 'Hi Rivon! 👋 Thanks for booking my your vehicle (Ref: VODUD-123456). '],
  ])('greets %j about %j', (name, vehicle, head) => {
    expect(bookingGreeting(name, vehicle, 'VODUD-123456')).toBe(head + TAIL);
  });
});
