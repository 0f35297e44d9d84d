// The phone apps' share sheet (their web view has no Web Share). A file goes to the sheet from
// the app's cache folder, where the system's file provider can hand it to another app.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { failedShareOutcome, type ShareResult } from './outcome';

async function sheet(options: Parameters<typeof Share.share>[0]): Promise<ShareResult> {
  try {
    await Share.share(options);
    return 'shared';
  } catch (error) {
    return failedShareOutcome(error);
  }
}

export function shareTextNatively(title: string, text: string): Promise<ShareResult> {
  return sheet({ title, text, dialogTitle: title });
}

/** `name` is the app's own file name (no folders), written over any earlier copy. */
export async function shareFileNatively(name: string, content: string): Promise<ShareResult> {
  let uri: string;
  try {
    ({ uri } = await Filesystem.writeFile({
      path: name,
      data: content,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    }));
  } catch {
    return 'unavailable';
  }
  return sheet({ title: name, files: [uri] });
}
