// The notification sheets and dialogs the shell opens, loaded on first use.
import type { PopupContent, PopupIcon } from './appPopups';
import type { NotificationTarget } from './notificationTarget';

/** The inbox sheet of `uid`; completes when it is closed, with where a tapped entry leads. */
export async function showNotificationSheet(uid: string): Promise<NotificationTarget | null> {
  const { NotificationSheet } = await import('./NotificationSheet');
  return NotificationSheet.show(uid);
}

/** An operators' pop-up; completes when the customer has closed it. */
export async function showAppPopup(content: PopupContent, icon: PopupIcon): Promise<void> {
  const { AppPopupDialog } = await import('./AppPopupDialog');
  await AppPopupDialog.show(content, icon);
}
