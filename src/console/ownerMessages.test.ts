import { describe, expect, it } from 'vitest';
import { adminNotice, asOwnerMessage, placeFromFields } from './ownerMessages';
import { locationMessage, photoMessage, textMessage } from '../domain/chat/messagePayloads';
import { serverTimestamp } from '../platform/store/store';

describe("the owner's messages", () => {
  it.each([
    ['text', textMessage('kamala@x.lk', 'Yes')],
    ['photo', photoMessage('kamala@x.lk', '/demo/vehicles/van.svg')],
    ['place', locationMessage('kamala@x.lk', { latitude: 6.9, longitude: 79.8, label: 'Fort' })],
  ])('a %s is the app payload, sent by the owner as the poster', (_kind, payload) => {
    expect(asOwnerMessage(payload)).toEqual({ ...payload, senderRole: 'poster' });
  });

  it('an administrator notice has no sender and shows as a notice', () => {
    expect(adminNotice('Under review')).toEqual({
      isAdmin: true,
      senderRole: 'admin',
      text: 'Under review',
      sentAt: serverTimestamp(),
    });
  });
});

describe('a place from the form', () => {
  it.each([
    [
      ' 6.0535 ',
      '80.221',
      ' Galle Fort ',
      { latitude: 6.0535, longitude: 80.221, label: 'Galle Fort' },
    ],
    ['-90', '180', '', { latitude: -90, longitude: 180, label: '' }],
    ['90.0001', '80', '', 'Latitude must be a number from -90 to 90.'],
    ['', '80', '', 'Latitude must be a number from -90 to 90.'],
    ['6,05', '80', '', 'Latitude must be a number from -90 to 90.'],
    ['6', '-180.5', '', 'Longitude must be a number from -180 to 180.'],
    ['6', 'Infinity', '', 'Longitude must be a number from -180 to 180.'],
  ])('%j, %j, %j gives %j', (lat, lng, label, expected) => {
    expect(placeFromFields(lat, lng, label)).toEqual(expected);
  });
});
