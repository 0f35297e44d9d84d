// Opens an address in an in-app browser view or an outside application, telling whether it did.
// A stand-in for the platform's link opener: in a browser both views are a new tab.

export type LinkMode = 'inApp' | 'external';
export type LinkLauncher = (url: URL, mode: LinkMode) => Promise<boolean>;

const webPage = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

const browserLauncher: LinkLauncher = async (url, mode) => {
  if (webPage(url)) {
    const opened = window.open(url.href, '_blank');
    if (opened) opened.opener = null;
    return opened !== null;
  }
  // Mail and phone addresses go to the device's handler, never to a browser view.
  if (mode === 'inApp') return false;
  window.location.assign(url.href);
  return true;
};

let launcher: LinkLauncher = browserLauncher;

export function launchLink(url: URL, mode: LinkMode): Promise<boolean> {
  return launcher(url, mode);
}

/** Replaces the launcher (tests); null restores the browser's. */
export function setLinkLauncher(next: LinkLauncher | null): void {
  launcher = next ?? browserLauncher;
}
