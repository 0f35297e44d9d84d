import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OfflineBar } from './OfflineBar';

function setNetwork(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  act(() => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

const TEXT = "You're offline — changes will be sent when you're back online";

describe('OfflineBar', () => {
  afterEach(() => setNetwork(true));

  it('shows while the network is gone and leaves when it returns', () => {
    render(<OfflineBar />);
    expect(screen.queryByText(TEXT)).toBeNull();
    setNetwork(false);
    expect(screen.getByText(TEXT)).toBeTruthy();
    setNetwork(true);
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it('starts shown when the app opens offline', () => {
    setNetwork(false);
    render(<OfflineBar />);
    expect(screen.getByText(TEXT)).toBeTruthy();
  });
});
