// Stencil, which Ionic's elements are built with, keeps on each element a list of the first
// renders of the elements inside it, to wait for them before its own render completes. Entries are
// taken out by the place they had when added, which is wrong once an earlier one has gone, so
// some stay for good. <ion-app> renders once and lives as long as the page: every screen left a
// few entries on it (about sixty over a walk of twenty screens). It waits for nothing of its
// content, so it keeps no list: each read gets an empty one, and nothing is kept.
const CHILD_RENDERS = 's-p';

export function dropChildRenderList(app: Element): void {
  Object.defineProperty(app, CHILD_RENDERS, {
    configurable: true,
    get: () => [],
    set: () => {},
  });
}
