import { IonIcon } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import { heart } from 'ionicons/icons';
import { expect, it } from 'vitest';

it('screens opened and closed inside <ion-app> leave nothing behind on it', async () => {
  // As in the app: the root has drawn <ion-app> before Ionic arrives.
  const app = document.body.appendChild(document.createElement('ion-app'));
  await import('./ionic');
  await waitFor(() => expect(app.classList.contains('hydrated')).toBe(true));

  const childRenders = () => (app as Element & { 's-p'?: unknown[] })['s-p']?.length ?? 0;
  for (let screen = 0; screen < 4; screen++) {
    const { container, unmount } = render(
      <>
        <IonIcon icon={heart} />
        <IonIcon icon={heart} />
        <IonIcon icon={heart} />
      </>,
      { container: app.appendChild(document.createElement('div')) },
    );
    const icons = [...container.querySelectorAll('ion-icon')];
    await waitFor(() =>
      expect(icons.every((icon) => icon.classList.contains('hydrated'))).toBe(true),
    );
    unmount();
    container.remove();
  }
  expect(childRenders()).toBe(0);
});
