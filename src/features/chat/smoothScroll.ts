// Scrolling over a fixed time with an ease-out, as the conversation screen scrolls to its end.

/** Scrolls `element` to `top` over `ms`; jumps where the browser draws no frames. */
export function smoothScrollTo(element: HTMLElement, top: number, ms: number): void {
  const from = element.scrollTop;
  if (typeof requestAnimationFrame !== 'function' || Math.abs(top - from) < 1) {
    element.scrollTop = top;
    return;
  }
  const start = performance.now();
  const step = (time: number) => {
    const t = Math.min(1, (time - start) / ms);
    const eased = 1 - (1 - t) ** 3;
    element.scrollTop = from + (top - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
