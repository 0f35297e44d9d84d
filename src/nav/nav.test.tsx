import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { NavStack, useNav, useStillShown, type Nav } from './nav';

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
