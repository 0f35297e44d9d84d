import { describe, expect, it } from 'vitest';
import { cancelUpdate, progressLine, statusLook } from './tripStatus';

describe('statusLook', () => {
  it.each([
    ['pending', '#C8972A', 'hourglass', 0, true, false],
    ['confirmed', '#4CAF50', 'check-circle', 1, true, false],
    ['Confirmed', '#4CAF50', 'check-circle', 1, true, false],
    ['completed', '#3498DB', 'double-check', 2, false, true],
    ['CANCELLED', '#E74C3C', 'cancel-circle', 'cancelled', false, false],
    ['on hold', '#C8972A', 'hourglass', 0, false, false],
    ['', '#C8972A', 'hourglass', 0, false, false],
    ['constructor', '#C8972A', 'hourglass', 0, false, false],
  ])('shows %j', (status, colour, icon, progress, canCancel, canReview) => {
    expect(statusLook(status)).toEqual({ colour, icon, progress, canCancel, canReview });
  });
});

describe('progressLine', () => {
  it.each([
    ['pending', [true, false, false], [false, false]],
    ['confirmed', [true, true, false], [true, false]],
    ['completed', [true, true, true], [true, true]],
    ['on hold', [true, false, false], [false, false]],
  ])('for %s', (status, steps, connectors) => {
    expect(progressLine(statusLook(status))).toEqual({ steps, connectors });
  });

  it('is replaced for a cancelled booking', () => {
    expect(progressLine(statusLook('cancelled'))).toBeNull();
  });
});

describe('cancelUpdate', () => {
  it('changes the status only', () => {
    expect(cancelUpdate()).toEqual({ status: 'cancelled' });
  });
});
