import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { WELCOME_SLIDES } from './welcomeSlides';
import styles from './WelcomeSlideText.module.css';

interface Shown {
  readonly index: number;
  readonly key: number;
  readonly leaving: boolean;
}

/**
 * The title and body of the current slide. A new slide's text fades and grows in over the old
 * one, which fades out; the block's height follows the text.
 */
export function WelcomeSlideText({ index }: { index: number }): ReactNode {
  const [items, setItems] = useState<readonly Shown[]>([{ index, key: 0, leaving: false }]);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  const newest = items.at(-1);
  if (newest?.index !== index) {
    setItems([
      ...items.map((item) => ({ ...item, leaving: true })),
      { index, key: (newest?.key ?? 0) + 1, leaving: false },
    ]);
  }

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver !== 'function') return;
    const fit = () => {
      box.style.height = `${content.offsetHeight}px`;
    };
    fit();
    // Only later changes are animated, not the first measurement.
    const frame = requestAnimationFrame(() => box.classList.add(styles.welcomeTextFollow));
    const observer = new ResizeObserver(fit);
    observer.observe(content);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);

  const drop = (key: number) => setItems((current) => current.filter((item) => item.key !== key));

  return (
    <div ref={outer} className={styles.welcomeText}>
      <div ref={inner} className={styles.welcomeTextStack}>
        {items.map((item) => {
          const slide = WELCOME_SLIDES[item.index];
          if (slide === undefined) return null;
          const motion = item.leaving
            ? ` ${styles.welcomeTextItemOut}`
            : item.key > 0
              ? ` ${styles.welcomeTextItemIn}`
              : '';
          return (
            <div
              key={item.key}
              className={`${styles.welcomeTextItem}${motion}`}
              aria-hidden={item.leaving ? true : undefined}
              onAnimationEnd={(event) => {
                if (item.leaving && event.target === event.currentTarget) drop(item.key);
              }}
            >
              <h1 className={styles.welcomeTextTitle}>{slide.title}</h1>
              <p className={styles.welcomeTextBody}>{slide.body}</p>
            </div>
          );
        })}
      </div>
    </div>
  );
}
