// The browser's Web Share interface, which phones' browsers and some desktop ones offer.
import { failedShareOutcome, type ShareResult } from './outcome';

type ShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

export async function webShare(data: ShareData): Promise<ShareResult> {
  const device = typeof navigator === 'undefined' ? null : (navigator as ShareNavigator);
  if (!device?.share || (device.canShare && !device.canShare(data))) return 'unavailable';
  try {
    await device.share(data);
    return 'shared';
  } catch (error) {
    return failedShareOutcome(error);
  }
}
