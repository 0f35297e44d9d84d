// The own-profile view's values: the details rows, the counts and the getting-started progress.
import type { AuthUser } from '../../platform/auth/auth';
import { asText, asTimestamp } from '../../platform/store/read';
import { getDoc, type DocumentData } from '../../platform/store/store';
import { _fetchStats, type ProfileStats } from '../shell/profileStats';
import { initialsOf } from '../../domain/account/initials';
import { findCountry, type Country } from './countries';
import { GettingStartedService, type GettingStartedStatus } from './gettingStarted';
import { profileRef } from '../../domain/account/users';

export const NOT_ADDED_YET = 'Not added yet';
export const DEFAULT_NAME = 'Traveller';

const monthYear = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });

/** "March 2025" in the device's time zone; "—" without a stored time. */
export function formatMemberSince(createdAt: unknown): string {
  const time = asTimestamp(createdAt);
  return time ? monthYear.format(time.toDate()) : '—';
}

export interface ProfileDetails {
  readonly phone: string;
  /** The list's country when the stored name is exactly one of its names; null otherwise. */
  readonly country: Country | null;
  readonly memberSince: string;
}

export function profileDetails(profile: DocumentData | null): ProfileDetails {
  const phone = asText(profile?.phone).trim();
  const country = typeof profile?.country === 'string' ? findCountry(profile.country) : undefined;
  return {
    phone: phone === '' ? NOT_ADDED_YET : phone,
    country: country ?? null,
    memberSince: formatMemberSince(profile?.createdAt),
  };
}

/** The letters in the avatar: from the name as it is, the e-mail only when there is no name. */
export function profileViewInitials(user: Pick<AuthUser, 'displayName' | 'email'> | null): string {
  return initialsOf(user?.displayName ?? user?.email ?? '', null);
}

export interface ProfileView {
  readonly profile: DocumentData | null;
  readonly counts: ProfileStats;
  /** Null when it could not be worked out; the view then shows no progress card. */
  readonly status: GettingStartedStatus | null;
}

const NO_COUNTS: ProfileStats = { totalBookings: 0, saved: 0, reviews: 0 };

/** Everything the view shows. Fails when the profile or a count cannot be read. */
export async function loadProfileView(user: AuthUser | null): Promise<ProfileView> {
  const profile = user?.email ? ((await getDoc(profileRef(user.email))).data() ?? null) : null;
  const counts = user ? await _fetchStats(user) : NO_COUNTS;
  const status = await GettingStartedService.fetchStatus().catch(() => null);
  return { profile, counts, status };
}
