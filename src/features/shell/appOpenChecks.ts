// What the shell checks right after it opens, one step after another: the getting-started sheet
// after a sign-in, the update and announcement pop-ups, then the getting-started reminder.
import { GettingStartedService, type GettingStartedStatus } from '../account/gettingStarted';
import { AppPopupsService, type PopupContent, type PopupIcon } from '../notifications/appPopups';

export interface OpenChecksUi {
  /** True when the shell was opened by a sign-in or registration. */
  readonly justSignedIn: boolean;
  readonly stillShown: () => boolean;
  readonly signedIn: () => boolean;
  /** Completes once the customer has closed the guide sheet. */
  readonly showGuideSheet: () => Promise<void>;
  /** Completes once the customer has closed the pop-up. */
  readonly showPopup: (content: PopupContent, icon: PopupIcon) => Promise<void>;
  readonly showReminder: (status: GettingStartedStatus) => void;
}

async function statusOrNull(): Promise<GettingStartedStatus | null> {
  try {
    return await GettingStartedService.fetchStatus();
  } catch {
    return null;
  }
}

/** Runs the checks in order; stops as soon as the shell has closed. */
export async function _checkAppPopups(ui: OpenChecksUi): Promise<void> {
  if (ui.justSignedIn) {
    GettingStartedService.handledThisRun = true;
    const status = await statusOrNull();
    if (!ui.stillShown()) return;
    if (status && !status.isComplete) {
      await ui.showGuideSheet();
      if (!ui.stillShown()) return;
    }
  }

  const update = await AppPopupsService.fetchUpdatePopup();
  if (!ui.stillShown()) return;
  if (update) {
    AppPopupsService.updatePopupShown = true;
    await ui.showPopup(update, 'update');
    if (!ui.stillShown()) return;
  }

  const announcement = await AppPopupsService.fetchAnnouncementPopup();
  if (!ui.stillShown()) return;
  if (announcement) {
    AppPopupsService.announcementPopupShown = true;
    await ui.showPopup(announcement, 'announcement');
    if (!ui.stillShown()) return;
  }

  if (GettingStartedService.handledThisRun || !ui.signedIn()) return;
  const status = await statusOrNull();
  if (!status || !ui.stillShown() || status.isComplete) return;
  GettingStartedService.handledThisRun = true;
  ui.showReminder(status);
}
