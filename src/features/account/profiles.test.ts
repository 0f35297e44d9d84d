import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../../platform/auth/auth';
import { isFieldTransform } from '../../platform/store/store';
import { findCountry } from './countries';
import { profileRef } from '../../domain/account/users';
import { emailSignUpRecord, googleSignUpRecord } from './profiles';

const googleUser = (over: Partial<AuthUser> = {}): AuthUser => ({
  uid: 'g-1',
  email: 'Nadia.Perera@gmail.com',
  displayName: 'Nadia Perera',
  photoURL: null,
  providerIds: ['google.com'],
  ...over,
});

describe('profileRef', () => {
  it('keys the profile by the e-mail key of the address', () => {
    expect(profileRef('Rivon.T+trips@Example.com').path).toBe('users/rivon_t_trips_example_com');
  });
});

describe('emailSignUpRecord', () => {
  it('holds the form values, the role and a server time of creation', () => {
    const record = emailSignUpRecord({
      fullName: 'Rivon Tasmel',
      email: 'Rivon@Example.com',
      phone: '+94 77 000 0000',
      country: findCountry('Sri Lanka') ?? null,
    });
    const { createdAt, ...rest } = record;
    expect(rest).toEqual({
      displayName: 'Rivon Tasmel',
      email: 'Rivon@Example.com',
      phone: '+94 77 000 0000',
      country: 'Sri Lanka',
      role: 'customer',
    });
    expect(isFieldTransform(createdAt) && createdAt.__transform).toBe('serverTimestamp');
  });

  it('has no country key at all when none was chosen, and keeps an empty phone', () => {
    const record = emailSignUpRecord({
      fullName: 'Rivon Tasmel',
      email: 'rivon@example.com',
      phone: '',
      country: null,
    });
    expect(Object.keys(record)).not.toContain('country');
    expect(record.phone).toBe('');
  });
});

describe('googleSignUpRecord', () => {
  it.each<[string, Partial<AuthUser>, string | null, Record<string, unknown>]>([
    [
      'a named account with a chosen country',
      {},
      'Japan',
      { displayName: 'Nadia Perera', email: 'Nadia.Perera@gmail.com', country: 'Japan' },
    ],
    ['an account without a name', { displayName: null }, null, { displayName: '' }],
  ])('%s', (_name, user, countryName, expected) => {
    const record = googleSignUpRecord(
      googleUser(user),
      countryName ? (findCountry(countryName) ?? null) : null,
    );
    expect(record).toMatchObject({ ...expected, phone: '', role: 'customer' });
    expect(Object.hasOwn(record, 'country')).toBe(countryName !== null);
  });
});
