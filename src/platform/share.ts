// The device's share sheet for text and files, and a download where a browser has no sheet for
// files. Phones' web views and some browsers offer the Web Share interface; the others do not.
import { Capacitor } from '@capacitor/core';

/** "shared": the sheet took it; "dismissed": the customer closed it; "unavailable": no sheet. */
export type ShareResult = 'shared' | 'dismissed' | 'unavailable';

type ShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

const sharer = (): ShareNavigator | null =>
  typeof navigator === 'undefined' ? null : (navigator as ShareNavigator);

async function share(data: ShareData): Promise<ShareResult> {
  const device = sharer();
  if (!device?.share || (device.canShare && !device.canShare(data))) return 'unavailable';
  try {
    await device.share(data);
    return 'shared';
  } catch (error) {
    // Closing the sheet is an AbortError; anything else means the sheet could not take it.
    return error instanceof DOMException && error.name === 'AbortError'
      ? 'dismissed'
      : 'unavailable';
  }
}

/** Hands the text to the share sheet. */
export function shareText(title: string, text: string): Promise<ShareResult> {
  return share({ title, text });
}

/** Offers the file to the share sheet on a phone; in a browser it is downloaded instead. */
export async function shareOrDownloadFile(
  name: string,
  type: string,
  content: string,
): Promise<ShareResult | 'downloaded'> {
  if (Capacitor.isNativePlatform() && typeof File !== 'undefined') {
    const result = await share({ files: [new File([content], name, { type })] });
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
