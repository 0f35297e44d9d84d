import { useEffect } from 'react';
import { useNav, useStillShown } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { closeAllSheets } from '../../ui/sheetHost';
import { currentUser, onAccountChange } from '../account/session';

/**
 * While the calling screen (the shell) lives: once the account it was opened for is no longer
 * the signed-in one, signed out or replaced by another, in this tab or in another tab of the
 * app, every open sheet and every screen of that customer give way to the sign-in screen.
 */
export function useSignInAgainWhenAccountChanges(): void {
  const nav = useNav();
  const stillShown = useStillShown();
  useEffect(() => {
    const openedFor = currentUser()?.uid ?? null;
    if (openedFor === null) return;
    return onAccountChange((user) => {
      if (user?.uid === openedFor || !stillShown()) return;
      closeAllSheets();
      nav.resetTo(screen('login'));
    });
  }, [nav, stillShown]);
}
