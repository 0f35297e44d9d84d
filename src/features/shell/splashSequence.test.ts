import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPLASH_DURATIONS, runSplashSequence, type SplashPart } from './splashSequence';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function timeline(closeAt = Number.POSITIVE_INFINITY) {
  const started: [SplashPart, number][] = [];
  const runner = {
    play(part: SplashPart) {
      started.push([part, Date.now()]);
      return sleep(SPLASH_DURATIONS[part]);
    },
    wait: sleep,
    stillShown: () => Date.now() < closeAt,
  };
  return { runner, started };
}

describe('splash sequence', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts each part at its time and moves on after 3.9 seconds', async () => {
    const { runner, started } = timeline();
    const done = runSplashSequence(runner);
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBe(true);
    expect(started).toEqual([
      ['logo', 200],
      ['vodud', 900],
      ['dot', 1350],
      ['zuzud', 1650],
      ['tagline', 2150],
      ['credit', 2800],
    ]);
    expect(Date.now()).toBe(3900);
  });

  it('stops without moving on once the splash has closed', async () => {
    const { runner, started } = timeline(1000);
    const done = runSplashSequence(runner);
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBe(false);
    expect(started.map(([part]) => part)).toEqual(['logo', 'vodud']);
  });
});
