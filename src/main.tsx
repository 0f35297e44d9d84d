import { createRoot } from 'react-dom/client';
import { VodudZuzudCustomerApp } from './App';
import { NotificationPrefs } from './features/notifications/notificationPrefs';
import { NotificationService } from './features/notifications/notificationService';
import { notificationTaps } from './features/notifications/notificationTaps';
import { CurrencyPrefs } from './i18n/currencyPrefs';
import { followLanguageInDocument } from './i18n/documentLanguage';
import { LanguagePrefs } from './i18n/languagePrefs';
import { afterFirstFrame, lockPortrait, signalAppReady } from './platform/device';
import { initHostedServices } from './backends/services';
import { listenForAppLinks } from './platform/appLinks';
import { vehicleLinks } from './features/catalogue/vehicleLinks';
import { ThemeController } from './ui/themeController';
import { FailureScreen } from './ui/FailureScreen';
import { showNotice } from './ui/notice';

/**
 * The page's own copy of the splash's first frame stays under the app's until that has drawn its
 * first frame, then it is hidden; it stays in the page, as what the first paint showed.
 */
function hideLaunchSplash(): void {
  afterFirstFrame(() => {
    // Hidden from view but laid out as drawn, so that what the first paint showed keeps its size.
    const launch = document.getElementById('vz-launch');
    if (launch) launch.style.visibility = 'hidden';
  });
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  hideLaunchSplash();
  try {
    await initHostedServices();
  } catch (error) {
    // Every screen relies on the services; say so instead of drawing a broken app, and take
    // the launcher's splash down, which would otherwise cover the message for good.
    root.render(
      <FailureScreen
        title="Vodud Zuzud could not start"
        error={error}
        onRetry={() => window.location.reload()}
      />,
    );
    requestAnimationFrame(() => setTimeout(signalAppReady, 0));
    return;
  }
  await lockPortrait();
  await NotificationService.instance.init();
  await NotificationPrefs.instance.load();
  await ThemeController.instance.load();
  await LanguagePrefs.instance.load();
  followLanguageInDocument();
  await CurrencyPrefs.instance.load();
  listenForAppLinks(
    (address) =>
      vehicleLinks.take(address) || notificationTaps.takeLink(address, window.location.origin),
  );
  root.render(<VodudZuzudCustomerApp />);
  // The offline copy is no part of drawing the app: it starts once the splash is on screen and
  // the page has loaded.
  afterFirstFrame(() =>
    afterLoad(() => {
      void import('./platform/pwa').then((pwa) => pwa.startServiceWorker(offerNewVersion));
    }),
  );
}

function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

function offerNewVersion(reload: () => void): void {
  showNotice('A new version of Vodud Zuzud is ready.', {
    durationMs: 10_000,
    action: { label: 'Reload', run: reload },
  });
}

void main();
