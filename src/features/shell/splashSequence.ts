// The splash's brand sequence: what plays when, for how long, and how each part moves.

export type SplashPart = 'logo' | 'vodud' | 'dot' | 'zuzud' | 'tagline' | 'credit';

export interface SplashStep {
  /** Pause before the part starts. */
  readonly wait: number;
  readonly play: SplashPart;
  /** Whether the next step waits for this part to finish. */
  readonly awaitFinish: boolean;
}

export const SPLASH_STEPS: readonly SplashStep[] = [
  { wait: 200, play: 'logo', awaitFinish: true },
  { wait: 100, play: 'vodud', awaitFinish: false },
  { wait: 450, play: 'dot', awaitFinish: false },
  { wait: 300, play: 'zuzud', awaitFinish: true },
  { wait: 100, play: 'tagline', awaitFinish: true },
  { wait: 150, play: 'credit', awaitFinish: true },
];

/** Pause after the last part before the splash moves on. */
export const SPLASH_FINAL_WAIT = 600;

export const SPLASH_DURATIONS: Readonly<Record<SplashPart, number>> = {
  logo: 600,
  vodud: 700,
  dot: 400,
  zuzud: 400,
  tagline: 500,
  credit: 500,
};

// The standard easing curves as CSS cubic Béziers.
export const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
export const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
export const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
export const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/** Each keyframe's easing applies from it to the next one. */
export type SplashTrack = readonly Keyframe[];

/**
 * Where each part's fade starts. The logo and the wordmark are drawn in their starting state from
 * the first frame, so the brand is on screen at once (a page whose parts all fade in from nothing
 * paints nothing, and browsers count no contentful paint until a fade has ended): the logo faint,
 * "VODUD" still off screen to the right, "ZUZUD" already at 3:1, enough for large text to read.
 * The small lines below read only at full strength, so they fade in from nothing at their time.
 */
export const SPLASH_FADE_FROM: Readonly<Record<SplashPart, number>> = {
  logo: 0.3,
  vodud: 0.3,
  dot: 1,
  zuzud: 0.6,
  tagline: 0,
  credit: 0,
};

const fadeIn = (part: SplashPart): SplashTrack => [
  { opacity: SPLASH_FADE_FROM[part], easing: EASE_OUT },
  { opacity: 1 },
];

/** The animations of one part (transform and opacity only), for a screen this wide. */
export function splashTracks(part: SplashPart, screenWidth: number): readonly SplashTrack[] {
  switch (part) {
    case 'logo':
      return [
        fadeIn(part),
        [{ transform: 'scale(0.6)', easing: EASE_OUT_BACK }, { transform: 'scale(1)' }],
      ];
    case 'vodud': {
      const x = (fraction: number) => `translateX(${fraction * screenWidth}px)`;
      return [
        [
          { opacity: SPLASH_FADE_FROM.vodud, offset: 0, easing: EASE_OUT },
          { opacity: 1, offset: 0.3 },
          { opacity: 1, offset: 1 },
        ],
        [
          { transform: x(1), offset: 0, easing: EASE_OUT },
          { transform: x(-0.04), offset: 0.65, easing: EASE_IN_OUT },
          { transform: x(0.02), offset: 0.85, easing: EASE_IN_OUT },
          { transform: x(0), offset: 1 },
        ],
      ];
    }
    case 'dot':
      return [
        [
          { transform: 'scale(1)', offset: 0, easing: EASE_OUT },
          { transform: 'scale(1.6)', offset: 0.4, easing: EASE_IN },
          { transform: 'scale(0.85)', offset: 0.7, easing: EASE_OUT },
          { transform: 'scale(1)', offset: 1 },
        ],
      ];
    case 'zuzud':
    case 'tagline':
    case 'credit':
      return [fadeIn(part)];
  }
}

export interface SequenceRunner {
  /** Starts a part; resolves when it has finished. */
  play(part: SplashPart): Promise<void>;
  wait(ms: number): Promise<void>;
  /** False once the splash has closed: the sequence then stops. */
  stillShown(): boolean;
}

/** Plays the steps in order; resolves true when the splash should move on now. */
export async function runSplashSequence(runner: SequenceRunner): Promise<boolean> {
  for (const step of SPLASH_STEPS) {
    await runner.wait(step.wait);
    if (!runner.stillShown()) return false;
    const finished = runner.play(step.play);
    if (step.awaitFinish) await finished;
    if (!runner.stillShown()) return false;
  }
  await runner.wait(SPLASH_FINAL_WAIT);
  return runner.stillShown();
}
