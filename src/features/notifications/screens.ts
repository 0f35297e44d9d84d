// The notification sheets and dialogs the shell opens, loaded on first use.
import type { PopupContent, PopupIcon } from './appPopups';

/** The inbox sheet of `uid`; completes when it is closed. */
export async function showNotificationSheet(uid: string): Promise<void> {
  const { NotificationSheet } = await import('./NotificationSheet');
  await NotificationSheet.show(uid);
}

/** An operators' pop-up; completes when the customer has closed it. */
export async function showAppPopup(content: PopupContent, icon: PopupIcon): Promise<void> {
  const { AppPopupDialog } = await import('./AppPopupDialog');
  await AppPopupDialog.show(content, icon);
}
