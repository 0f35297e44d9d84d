import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { embeddedControl } from '../../backends/embedded/control';
import type { SeedDocument } from '../../backends/embedded/seedFormat';
import { startTestBackend } from '../../testing/renderScreen';
import { GettingStartedService } from '../account/gettingStarted';
import { AppPopupsService } from '../notifications/appPopups';
import { _checkAppPopups, type OpenChecksUi } from './appOpenChecks';

const POPUPS: Record<string, SeedDocument> = {
  appUpdatePopup: {
    active: true,
    title: 'Update',
    description: 'A new version',
    minVersion: '9.0',
  },
  appAnnouncementPopup: { active: true, title: 'Vesak', description: 'Lanterns in Colombo' },
};

beforeEach(() => {
  GettingStartedService.handledThisRun = false;
  AppPopupsService.updatePopupShown = false;
  AppPopupsService.announcementPopupShown = false;
  AppPopupsService.installedVersion = async () => '1.0.0';
});

afterEach(() => {
  GettingStartedService.handledThisRun = false;
});

/** A shell whose sheets and pop-ups close at once, logging what it was shown. */
function shell(options: { justSignedIn: boolean; closeAfter?: string }) {
  const log: string[] = [];
  let open = true;
  const closing = (what: string) => {
    log.push(what);
    if (options.closeAfter === what) open = false;
  };
  const ui: OpenChecksUi = {
    justSignedIn: options.justSignedIn,
    stillShown: () => open,
    signedIn: () => true,
    showGuideSheet: async () => closing('guide sheet'),
    showPopup: async (content, icon) => closing(`${icon}: ${content.title}`),
    showReminder: (status) => closing(`reminder ${status.completedText}`),
  };
  return { ui, log };
}

async function newCustomer(settings: Record<string, SeedDocument> = POPUPS) {
  const { accounts } = startTestBackend({ seed: { collections: { settings } } });
  await accounts.createUserWithEmailAndPassword('dilani@example.lk', 'secret1');
}

describe('_checkAppPopups', () => {
  it('shows the guide first after a sign-in, then the pop-ups, and no reminder that run', async () => {
    await newCustomer();
    const { ui, log } = shell({ justSignedIn: true });
    await _checkAppPopups(ui);
    expect(log).toEqual(['guide sheet', 'update: Update', 'announcement: Vesak']);

    // The shell opens again in the same run: no pop-up twice, and still no reminder.
    const again = shell({ justSignedIn: false });
    await _checkAppPopups(again.ui);
    expect(again.log).toEqual([]);
  });

  it('reminds a returning customer once per run, after the pop-ups', async () => {
    await newCustomer();
    const first = shell({ justSignedIn: false });
    await _checkAppPopups(first.ui);
    expect(first.log).toEqual(['update: Update', 'announcement: Vesak', 'reminder 0/6 completed']);
    const second = shell({ justSignedIn: false });
    await _checkAppPopups(second.ui);
    expect(second.log).toEqual([]);
  });

  it('stops as soon as the shell has closed', async () => {
    await newCustomer();
    const { ui, log } = shell({ justSignedIn: true, closeAfter: 'update: Update' });
    await _checkAppPopups(ui);
    expect(log).toEqual(['guide sheet', 'update: Update']);
    // The announcement was never offered, so a later shell still gets it.
    expect(AppPopupsService.announcementPopupShown).toBe(false);
  });

  it('skips the guide without a word when the status cannot be read, and still offers pop-ups', async () => {
    await newCustomer();
    const { ui, log } = shell({ justSignedIn: true });
    const broken = GettingStartedService.fetchStatus;
    GettingStartedService.fetchStatus = () => Promise.reject(new Error('offline'));
    try {
      await _checkAppPopups(ui);
    } finally {
      GettingStartedService.fetchStatus = broken;
    }
    expect(log).toEqual(['update: Update', 'announcement: Vesak']);
    expect(GettingStartedService.handledThisRun).toBe(true);
  });

  it('shows nothing for settings documents that are missing or wrong, nor when reads fail', async () => {
    await newCustomer({
      appUpdatePopup: { active: 'true', title: 'Update', description: 'x', minVersion: '1.x' },
      appAnnouncementPopup: { active: true, title: 'Vesak', description: 'D', links: 'not a list' },
    });
    GettingStartedService.handledThisRun = true;
    const { ui, log } = shell({ justSignedIn: false });
    await _checkAppPopups(ui);
    expect(log).toEqual([]);

    AppPopupsService.updatePopupShown = false;
    embeddedControl.fail({ op: 'store.getDoc', code: 'unavailable' });
    const failing = shell({ justSignedIn: false });
    await _checkAppPopups(failing.ui);
    expect(failing.log).toEqual([]);
  });
});
