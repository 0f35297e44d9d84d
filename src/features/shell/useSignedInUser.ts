import { useEffect, useState } from 'react';
import { auth } from '../../platform/auth/auth';
import type { AuthUser } from '../../platform/auth/types';

/** The signed-in account, following sign-in changes while the calling screen lives. */
export function useSignedInUser(): AuthUser | null {
  const [user, setUser] = useState<AuthUser | null>(() => auth().currentUser());
  useEffect(() => auth().onAuthStateChanged(setUser), []);
  return user;
}
