// Slide animations for the profile sheet. Ionic's own keep an opacity effect on the sheet after
// it has landed, and a sheet with an opacity effect cannot blur what lies behind it, so the
// frosted panel would show the screen underneath sharp. These move the sheet by transform only.
import { createAnimation, type Animation } from '@ionic/react';

const EASING = 'cubic-bezier(0.36,0.66,0.04,1)';
const DURATION_MS = 280;

function breakpointOf(options: unknown): number {
  const value: unknown =
    typeof options === 'object' && options !== null && 'currentBreakpoint' in options
      ? options.currentBreakpoint
      : undefined;
  return typeof value === 'number' ? value : 1;
}

function slide(
  baseEl: HTMLElement,
  from: number,
  to: number,
  backdropFrom: string,
  backdropTo: string,
): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation('backdropAnimation')
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', backdropFrom, backdropTo);
  const wrapper = createAnimation('wrapperAnimation')
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .beforeStyles({ opacity: 1 })
    .fromTo('transform', `translateY(${from}%)`, `translateY(${to}%)`);
  return createAnimation()
    .addElement(baseEl)
    .easing(EASING)
    .duration(DURATION_MS)
    .addAnimation([backdrop, wrapper]);
}

export function sheetEnterAnimation(baseEl: HTMLElement, options?: unknown): Animation {
  const breakpoint = breakpointOf(options);
  return slide(
    baseEl,
    100,
    100 - breakpoint * 100,
    '0',
    `calc(var(--backdrop-opacity) * ${breakpoint})`,
  );
}

export function sheetLeaveAnimation(baseEl: HTMLElement, options?: unknown): Animation {
  const breakpoint = breakpointOf(options);
  return slide(
    baseEl,
    100 - breakpoint * 100,
    100,
    `calc(var(--backdrop-opacity) * ${breakpoint})`,
    '0',
  );
}
