import { describe, expect, it } from 'vitest';
import type { SeedFile } from '../../backends/embedded/seedFormat';
import { embeddedControl } from '../../backends/embedded/control';
import { doc, setDoc } from '../../platform/store/store';
import { startTestBackend } from '../../testing/renderScreen';
import {
  GETTING_STARTED_CHECKS,
  GettingStartedService,
  GettingStartedStatus,
  _levelLabel,
  progressPercentText,
  type GettingStartedChecks,
} from './gettingStarted';

function statusWith(done: number): GettingStartedStatus {
  const checks = Object.fromEntries(
    GETTING_STARTED_CHECKS.map((check, i) => [check.key, i < done]),
  ) as unknown as GettingStartedChecks;
  return new GettingStartedStatus(checks);
}

describe('GettingStartedStatus', () => {
  it.each<[number, string, string, string, boolean]>([
    [0, '0%', 'Newcomer', '0/6 steps done', false],
    [1, '17%', 'Newcomer', '1/6 steps done', false],
    [2, '33%', 'Wanderer', '2/6 steps done', false],
    [3, '50%', 'Wanderer', '3/6 steps done', false],
    [4, '67%', 'Explorer', '4/6 steps done', false],
    [5, '83%', 'Explorer', '5/6 steps done', false],
    [6, '100%', 'Trailblazer', '6/6 steps done', true],
  ])('%i of six done: %s, %s, %s', (done, percent, level, line, complete) => {
    const status = statusWith(done);
    expect([
      progressPercentText(status.progress),
      _levelLabel(status.progress),
      status.stepsDoneText,
      status.isComplete,
    ]).toEqual([percent, level, line, complete]);
    expect(status.completedText).toBe(`${done}/6 completed`);
  });

  it('is never complete without any check', () => {
    const empty = new GettingStartedStatus({} as GettingStartedChecks);
    expect([empty.isComplete, empty.progress]).toEqual([false, 0]);
  });
});

describe('GettingStartedService.fetchStatus', () => {
  const EMAIL = 'dilani@example.lk';

  async function newCustomer(seed?: SeedFile) {
    const { accounts } = startTestBackend({ seed: seed });
    const { user } = await accounts.createUserWithEmailAndPassword(EMAIL, 'secret1');
    return { accounts, uid: user.uid };
  }

  it('has every step open for a new customer without a profile document', async () => {
    await newCustomer();
    const status = await GettingStartedService.fetchStatus();
    expect(status.done).toBe(0);
    expect(status.isComplete).toBe(false);
  });

  it('ticks each step from the account and the store', async () => {
    const { accounts, uid } = await newCustomer({
      collections: {
        users: { dilani_example_lk: { phone: ' +94 77 000 0000 ', country: 'Sri Lanka' } },
        bookings: {
          mine: { customerEmail: EMAIL, status: 'pending' },
          other: { customerEmail: 'x@example.lk' },
        },
      },
    });
    await accounts.updateProfile({ displayName: 'Dilani Perera', photoURL: 'https://img/d.jpg' });
    await setDoc(doc('wishlists', uid), { adIds: ['a1'] });
    const status = await GettingStartedService.fetchStatus();
    expect(status.checks).toEqual({
      photo: true,
      name: true,
      phone: true,
      country: true,
      saved: true,
      booking: true,
    });
    expect(status.isComplete).toBe(true);
  });

  it.each<
    [string, Record<string, unknown>, Record<string, unknown>, Partial<GettingStartedChecks>]
  >([
    [
      'blank texts and an empty list',
      { phone: '  ', country: '' },
      { adIds: [] },
      {
        phone: false,
        country: false,
        saved: false,
      },
    ],
    // A phone stored as a number is a phone; a bad phone does not hide a good country.
    [
      'a number for the phone',
      { phone: 771234567, country: 'Sri Lanka' },
      { adIds: 'a1' },
      {
        phone: true,
        country: true,
        saved: false,
      },
    ],
    [
      'a list for the phone',
      { phone: ['x'], country: 'India' },
      {},
      {
        phone: false,
        country: true,
      },
    ],
  ])('reads %s leniently', async (_case, profile, wishlist, expected) => {
    const { uid } = await newCustomer();
    await setDoc(doc('users', 'dilani_example_lk'), profile);
    await setDoc(doc('wishlists', uid), wishlist);
    expect((await GettingStartedService.fetchStatus()).checks).toMatchObject(expected);
  });

  it('leaves only the step of a failed read open', async () => {
    const { uid } = await newCustomer({
      collections: {
        users: { dilani_example_lk: { phone: '0771234567', country: 'Sri Lanka' } },
        bookings: { mine: { customerEmail: EMAIL } },
      },
    });
    await setDoc(doc('wishlists', uid), { adIds: ['a1'] });
    embeddedControl.fail({ op: 'store.getDocs', code: 'unavailable', pathPrefix: 'bookings/' });
    embeddedControl.fail({ op: 'store.getDoc', code: 'unavailable', pathPrefix: 'users/' });
    const status = await GettingStartedService.fetchStatus();
    expect(status.checks).toMatchObject({
      phone: false,
      country: false,
      saved: true,
      booking: false,
    });
  });

  it('has every step open with nobody signed in', async () => {
    startTestBackend();
    expect((await GettingStartedService.fetchStatus()).done).toBe(0);
  });
});
