import { useLayoutEffect } from 'react';
import { Observable } from '../../lib/observable';

/**
 * The pager's page position (0 to the last page, fractional while swiping). The parts that follow
 * it frame by frame subscribe and restyle themselves, so a swipe never re-renders the screen.
 */
export class PagePosition extends Observable<number> {
  constructor() {
    super(0);
  }

  move(position: number): void {
    if (position !== this.value) this.set(position);
  }
}

/** Runs `follow` now and on every move; `follow` should only touch refs and styles. */
export function useFollowPosition(
  position: PagePosition,
  follow: (position: number) => void,
): void {
  useLayoutEffect(() => {
    const run = () => follow(position.value);
    run();
    return position.subscribe(run);
  }, [position, follow]);
}
