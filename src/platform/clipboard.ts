// Plain text onto the device's clipboard.
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/**
 * Puts the text on the clipboard. Fails when the platform refuses (a browser outside a secure
 * page, or without permission), so the caller can say so instead of claiming success.
 */
export async function copyText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Clipboard.write({ string: text });
    return;
  }
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) throw new Error('The clipboard is not available here');
  await clipboard.writeText(text);
}
