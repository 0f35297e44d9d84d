// What the device remembers per conversation: where I had scrolled to, and when I last kept an
// inactive conversation. Failures read as nothing remembered.
import { prefs } from '../../platform/prefs';
import { bestEffort } from '../../lib/bestEffort';
import { isPromptSnoozed, snoozePrefKey } from './retention';
import { scrollPrefKey } from './scrollPosition';

/** The saved scroll fraction, or null when none (or it cannot be read). */
export async function loadScrollFraction(chatId: string): Promise<number | null> {
  try {
    return await prefs.getDouble(scrollPrefKey(chatId));
  } catch {
    return null;
  }
}

export function saveScrollFraction(chatId: string, fraction: number): void {
  void bestEffort(prefs.setDouble(scrollPrefKey(chatId), fraction), 'saving the scroll position');
}

/** When I last kept this inactive conversation (ms since 1970), or null. */
export async function lastKeptAt(chatId: string): Promise<number | null> {
  try {
    return await prefs.getInt(snoozePrefKey(chatId));
  } catch {
    return null;
  }
}

/** Whether "Keep it" holds the deletion prompt back for this conversation now. */
export async function deadPromptSnoozed(chatId: string, now = new Date()): Promise<boolean> {
  return isPromptSnoozed(await lastKeptAt(chatId), now);
}

export async function snoozeDeadPrompt(chatId: string, now = new Date()): Promise<void> {
  try {
    await prefs.setInt(snoozePrefKey(chatId), now.getTime());
  } catch {
    // The prompt comes back next time; nothing else depends on it.
  }
}
