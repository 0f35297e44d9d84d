import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';
import {
  NavStack,
  useBackHandler,
  useIsOnTop,
  useNav,
  useScreenTitle,
  useStillShown,
  type Nav,
} from './nav';

let nav: Nav;
let stillShown: Record<string, () => boolean> = {};

function Screen({ name }: { name: string }): ReactNode {
  const current = useNav();
  const shown = useStillShown();
  useEffect(() => {
    nav = current;
    stillShown[name] = shown;
  });
  return <p>{name}</p>;
}

function start(): void {
  stillShown = {};
  render(<NavStack root={<Screen name="root" />} />);
}

const visible = () =>
  screen.queryAllByText(/./, { selector: '[data-top] p' }).map((e) => e.textContent);

describe('navigation stack', () => {
  it('resolves a push with what the pushed screen pops', async () => {
    start();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(<Screen name="picker" />);
    });
    expect(visible()).toEqual(['picker']);
    expect(nav.depthBelow()).toBe(1);
    act(() => nav.pop('Sri Lanka'));
    await expect(result).resolves.toBe('Sri Lanka');
    expect(stillShown.picker()).toBe(false);
    expect(stillShown.root()).toBe(true);
    expect(visible()).toEqual(['root']);
  });

  it('replaces the top screen and keeps the ones below', async () => {
    start();
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = nav.push(<Screen name="register" />);
    });
    act(() => nav.replace(<Screen name="home" />, { fade: 0 }));
    // The replaced screen's opener hears nothing back.
    await expect(opened).resolves.toBeUndefined();
    expect(stillShown.register()).toBe(false);
    expect(visible()).toEqual(['home']);
    expect(nav.depthBelow()).toBe(1);
  });

  it('resets the whole stack to one screen', () => {
    start();
    act(() => void nav.push(<Screen name="a" />));
    act(() => void nav.push(<Screen name="b" />));
    act(() => nav.resetTo(<Screen name="login" />));
    expect(visible()).toEqual(['login']);
    expect(nav.depthBelow()).toBe(0);
    expect(stillShown.root()).toBe(false);
    expect(stillShown.b()).toBe(false);
  });

  it('does not pop the last screen', () => {
    start();
    act(() => nav.pop());
    expect(visible()).toEqual(['root']);
    expect(stillShown.root()).toBe(true);
  });
});

describe('system back action', () => {
  function pressBack(): boolean {
    let passedOn = false;
    act(() => {
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (_priority: number, handler: (next: () => void) => void) =>
              handler(() => {
                passedOn = true;
              }),
          },
        }),
      );
    });
    return passedOn;
  }

  it('pops a screen, and on the last one leaves it to the platform', () => {
    start();
    act(() => void nav.push(<Screen name="register" />));
    expect(pressBack()).toBe(false);
    expect(visible()).toEqual(['root']);
    expect(pressBack()).toBe(true);
    expect(visible()).toEqual(['root']);
  });
});

describe('covered screens', () => {
  it('are inert and hidden from assistive technology once covered, and know they are not on top', async () => {
    function Probe({ name }: { name: string }): ReactNode {
      return (
        <div data-on-top={String(useIsOnTop())}>
          <Screen name={name} />
        </div>
      );
    }
    const onTopOf = (name: string) =>
      screen.getByText(name).closest<HTMLElement>('[data-on-top]')?.dataset.onTop;
    stillShown = {};
    render(<NavStack root={<Probe name="root" />} />);
    act(() => void nav.push(<Probe name="detail" />));
    const layer = (name: string) => screen.getByText(name).closest('.screen');
    await waitFor(() => expect(layer('root')?.hasAttribute('inert')).toBe(true));
    expect(layer('root')?.getAttribute('aria-hidden')).toBe('true');
    expect(layer('detail')?.hasAttribute('inert')).toBe(false);
    expect(layer('detail')?.hasAttribute('aria-hidden')).toBe(false);
    expect([onTopOf('root'), onTopOf('detail')]).toEqual(['false', 'true']);
    act(() => nav.pop());
    expect(layer('root')?.hasAttribute('inert')).toBe(false);
    expect(onTopOf('root')).toBe('true');
  });
});

describe('a covered screen', () => {
  it('keeps its callbacks, so effects keyed on them do not run again when it is uncovered', () => {
    let runs = 0;
    function Reader(): ReactNode {
      const shown = useStillShown();
      useEffect(() => {
        if (shown()) runs += 1;
      }, [shown]);
      return <Screen name="reader" />;
    }
    stillShown = {};
    render(<NavStack root={<Reader />} />);
    const first = stillShown.reader;
    act(() => void nav.push(<Screen name="over" />));
    act(() => nav.pop());
    act(() => void nav.push(<Screen name="over again" />));
    expect(stillShown.reader).toBe(first);
    expect(runs).toBe(1);
  });
});

describe('focus and title', () => {
  function Opener(): ReactNode {
    const current = useNav();
    useScreenTitle('Browse');
    useEffect(() => {
      nav = current;
    });
    return (
      <button type="button" onClick={() => void current.push(<Titled />)}>
        Open
      </button>
    );
  }
  function Titled(): ReactNode {
    useScreenTitle('Vehicle');
    return <h1>Toyota Aqua</h1>;
  }

  it('moves into a pushed screen and back to the opener on pop; the top screen names the page', async () => {
    render(<NavStack root={<Opener />} />);
    expect(document.title).toBe('Browse · Vodud Zuzud');
    const open = screen.getByRole('button', { name: 'Open' });
    open.focus();
    act(() => open.click());
    const pushed = screen.getByText('Toyota Aqua').closest('.screen');
    await waitFor(() => expect(document.activeElement).toBe(pushed));
    expect(document.title).toBe('Vehicle · Vodud Zuzud');
    act(() => nav.pop());
    await waitFor(() => expect(document.activeElement).toBe(open));
    expect(document.title).toBe('Browse · Vodud Zuzud');
  });
});

describe('back handler', () => {
  it('takes the system back action while its screen is on top, then lets the stack pop', () => {
    let step = 2;
    function Steps(): ReactNode {
      useBackHandler(() => {
        if (step === 1) return false;
        step -= 1;
        return true;
      });
      return <p>form</p>;
    }
    start();
    act(() => void nav.push(<Steps />));
    const pressBack = () =>
      act(() => {
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: {
              register: (_p: number, handler: (next: () => void) => void) => handler(() => {}),
            },
          }),
        );
      });
    pressBack();
    expect([step, visible()]).toEqual([1, ['form']]);
    pressBack();
    expect(visible()).toEqual(['root']);
  });
});

describe('a lazy screen', () => {
  it('once downloaded, is drawn in the commit that pushes it', async () => {
    const Detail = lazyScreen(() => Promise.resolve(() => <p>detail</p>));
    // Ionic comes with every lazy screen; its first download here takes a while.
    await Detail.preload();
    start();
    act(() => void nav.push(<Detail />));
    expect(visible()).toEqual(['detail']);
  }, 15_000);
});

describe('a screen that fails', () => {
  it('shows a retry in its place when its code fails to download, and the retry loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let downloads = 0;
    const Detail = lazyScreen(async () => {
      downloads += 1;
      if (downloads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>detail</p>;
    });
    start();
    act(() => void nav.push(<Detail />));
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('This screen could not be shown');
    expect(failure.textContent).toContain('Failed to fetch dynamically imported module');
    // The screen below is still there, and reachable.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    // Ionic comes with every lazy screen; its first download here takes a while.
    expect(await screen.findByText('detail', {}, { timeout: 15_000 })).toBeTruthy();
    expect(downloads).toBe(2);
    vi.restoreAllMocks();
  });

  it('shows a retry when it throws while drawing, and the app around it stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Fragile(): ReactNode {
      if (broken) throw new Error('Cannot read the listing');
      return <p>listing</p>;
    }
    start();
    act(() => void nav.push(<Fragile />));
    expect(screen.getByRole('alert').textContent).toContain('Cannot read the listing');
    broken = false;
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(screen.getByText('listing')).toBeTruthy();
    act(() => nav.pop());
    expect(visible()).toEqual(['root']);
    vi.restoreAllMocks();
  });
});
