import { describe, expect, it } from 'vitest';
import { countBadgeText } from './countBadge';
import {
  firstNameFrom,
  nameFromChat,
  nameFromListing,
  nameFromProfile,
  nameInitial,
} from './nameSources';

describe('the other participant’s name', () => {
  it('takes the first source with a name, passing over failures and blanks', async () => {
    const asked: string[] = [];
    const name = await firstNameFrom([
      () => {
        asked.push('listing');
        throw new Error('permission-denied');
      },
      () => {
        asked.push('chat');
        return '  ';
      },
      async () => {
        asked.push('profile');
        return ' Sunil Perera ';
      },
      () => {
        asked.push('never');
        return 'x';
      },
    ]);
    expect(name).toBe('Sunil Perera');
    expect(asked).toEqual(['listing', 'chat', 'profile']);
  });

  it('is empty when no source has one', async () => {
    expect(await firstNameFrom([() => '', async () => Promise.reject(new Error('offline'))])).toBe(
      '',
    );
  });

  it('reads each source leniently', () => {
    expect(nameFromListing({ contactName: ' Sunil ' })).toBe('Sunil');
    expect(nameFromListing({ contactName: ['Sunil'] })).toBe('');
    expect(nameFromListing(undefined)).toBe('');
    expect(nameFromChat({ participantNames: { owner_rent_lk: 'Sunil' } }, 'owner_rent_lk')).toBe(
      'Sunil',
    );
    expect(nameFromChat(undefined, 'owner_rent_lk')).toBe('');
    expect(nameFromProfile({ displayName: 7 })).toBe('7');
  });

  it.each([
    ['sunil', 'S'],
    ['  émile', 'É'],
    ['😀 Sunil', '😀'],
    ['', '?'],
    ['   ', '?'],
  ])('draws %j as %j', (name, initial) => {
    expect(nameInitial(name)).toBe(initial);
  });
});

describe('countBadgeText', () => {
  it.each([
    [0, ''],
    [-4, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [Number.NaN, ''],
  ])('shows %j as %j', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });
});
