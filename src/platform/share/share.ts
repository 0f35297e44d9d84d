// The device's share sheet for text and files: the phone apps' own sheet, Web Share in a browser
// that has it, and a download for a file where a browser has no sheet for files.
import { Capacitor } from '@capacitor/core';
import type { ShareResult } from './outcome';
import { webShare } from './webShare';

export type { ShareResult } from './outcome';

// The native sheet's code loads only in the phone apps.
const native = () => import('./nativeShare');

/** Hands the text to the share sheet; "unavailable" leaves the fallback (a copy) to the caller. */
export async function shareText(title: string, text: string): Promise<ShareResult> {
  if (Capacitor.isNativePlatform()) return (await native()).shareTextNatively(title, text);
  return webShare({ title, text });
}

/** Offers the file to the share sheet on a phone; in a browser it is downloaded instead. */
export async function shareOrDownloadFile(
  name: string,
  type: string,
  content: string,
): Promise<ShareResult | 'downloaded'> {
  if (Capacitor.isNativePlatform()) {
    const result = await (await native()).shareFileNatively(name, content);
    if (result !== 'unavailable') return result;
  }
  downloadFile(name, type, content);
  return 'downloaded';
}

function downloadFile(name: string, type: string, content: string): void {
  const url = URL.createObjectURL(new Blob([content], { type }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.hidden = true;
  document.body.append(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    // Revoked after the click has been handled, so the download still reads it.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
