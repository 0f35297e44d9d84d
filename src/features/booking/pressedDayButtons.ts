// Ionic's calendar marks the chosen day with aria-selected, which a button cannot carry: screen
// readers drop it and accessibility checks fail it. The day buttons say it with aria-pressed
// instead, kept up as the calendar redraws (a swipe to another month, a tap on a day).
export function pressedDayButtons(datetime: HTMLElement): () => void {
  const root = datetime.shadowRoot;
  if (!root) return () => undefined;
  const mark = () => {
    for (const day of root.querySelectorAll<HTMLButtonElement>('button.calendar-day')) {
      day.removeAttribute('aria-selected');
      // The blank cells before the first of the month are hidden from assistive technology.
      if (day.getAttribute('aria-hidden') === 'true') day.removeAttribute('aria-pressed');
      else day.setAttribute('aria-pressed', String(day.classList.contains('calendar-day-active')));
    }
  };
  const watch = new MutationObserver(mark);
  watch.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'class'],
  });
  mark();
  return () => watch.disconnect();
}
