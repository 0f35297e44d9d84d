import { useEffect, useRef, useState, type ReactNode } from 'react';
import chatListStyles from './ChatList.module.css';

// Rows drawn beyond the visible ones on each side, so a fling shows no gap.
const OVERSCAN = 6;
// What a list without a measured height (before layout) draws.
const UNMEASURED_HEIGHT = 900;

export interface VirtualRowsProps {
  readonly count: number;
  /** Every row has this height, in pixels. */
  readonly rowHeight: number;
  readonly renderRow: (index: number) => ReactNode;
  readonly rowKey: (index: number) => string;
  readonly label: string;
  readonly className?: string;
}

/**
 * A scrolling list of equal rows that draws only the rows in view: a list of hundreds costs what
 * a screenful does.
 */
export function VirtualRows({
  count,
  rowHeight,
  renderRow,
  rowKey,
  label,
  className,
}: VirtualRowsProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: UNMEASURED_HEIGHT });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () =>
      setView({ top: element.scrollTop, height: element.clientHeight || UNMEASURED_HEIGHT });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  const first = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN);
  const last = Math.min(count, Math.ceil((view.top + view.height) / rowHeight) + OVERSCAN);
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    rows.push(
      <li
        key={rowKey(index)}
        className={chatListStyles.virtualRowsRow}
        aria-setsize={count}
        aria-posinset={index + 1}
        style={{ top: index * rowHeight, height: rowHeight }}
      >
        {renderRow(index)}
      </li>,
    );
  }
  return (
    <div
      ref={scroller}
      className={
        className ? `${chatListStyles.virtualRows} ${className}` : chatListStyles.virtualRows
      }
      onScroll={(event) => {
        const element = event.currentTarget;
        setView({ top: element.scrollTop, height: element.clientHeight || UNMEASURED_HEIGHT });
      }}
    >
      <ul
        className={chatListStyles.virtualRowsList}
        aria-label={label}
        style={{ height: count * rowHeight }}
      >
        {rows}
      </ul>
    </div>
  );
}
