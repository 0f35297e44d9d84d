import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OfflineBar } from './OfflineBar';
import { useShellPresence } from './shellPresence';

function setNetwork(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  act(() => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

function Shell({ onTop = true }: { onTop?: boolean }) {
  useShellPresence(onTop);
  return null;
}

const TEXT = "You're offline — changes will be sent when you're back online";

describe('OfflineBar', () => {
  afterEach(() => setNetwork(true));

  it('shows in the shell while the network is gone and leaves when it returns', () => {
    render(
      <>
        <OfflineBar />
        <Shell />
      </>,
    );
    expect(screen.queryByText(TEXT)).toBeNull();
    setNetwork(false);
    expect(screen.getByText(TEXT)).toBeTruthy();
    setNetwork(true);
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it('starts shown when the app opens offline', () => {
    setNetwork(false);
    render(
      <>
        <OfflineBar />
        <Shell />
      </>,
    );
    expect(screen.getByText(TEXT)).toBeTruthy();
  });

  it('keeps to the shell: not before it opens, gone once it closes', () => {
    setNetwork(false);
    const view = render(<OfflineBar />);
    expect(screen.queryByText(TEXT)).toBeNull();
    view.rerender(
      <>
        <OfflineBar />
        <Shell />
      </>,
    );
    expect(screen.getByText(TEXT)).toBeTruthy();
    view.rerender(<OfflineBar />);
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it('moves under the title bar while a screen covers the shell, and back', () => {
    setNetwork(false);
    const view = render(
      <>
        <OfflineBar />
        <Shell />
      </>,
    );
    const host = () => screen.getByText(TEXT).closest('.offlineHost');
    expect(host()?.classList.contains('offlineHostTop')).toBe(false);
    view.rerender(
      <>
        <OfflineBar />
        <Shell onTop={false} />
      </>,
    );
    expect(host()?.classList.contains('offlineHostTop')).toBe(true);
    view.rerender(
      <>
        <OfflineBar />
        <Shell />
      </>,
    );
    expect(host()?.classList.contains('offlineHostTop')).toBe(false);
  });
});
