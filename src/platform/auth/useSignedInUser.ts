import { useEffect, useState } from 'react';
import { auth } from './auth';
import type { AuthUser } from './types';

/** The signed-in account, following sign-in changes while the calling screen lives. */
export function useSignedInUser(): AuthUser | null {
  const [user, setUser] = useState<AuthUser | null>(() => auth().currentUser());
  useEffect(() => auth().onAuthStateChanged(setUser), []);
  return user;
}
