import { useCallback, useRef, type ReactNode } from 'react';
import { cssColor, dotCloseness, dotLook } from './welcomeMath';
import { useFollowPosition, type PagePosition } from './welcomePosition';
import { WELCOME_SLIDES, accentAt } from './welcomeSlides';
import styles from './WelcomeDots.module.css';

/** One dot per slide; the one nearest the page position stretches and takes the accent. */
export function WelcomeDots({ position }: { position: PagePosition }): ReactNode {
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  const follow = useCallback((p: number) => {
    const accent = accentAt(p);
    dots.current.forEach((dot, i) => {
      if (!dot) return;
      const look = dotLook(dotCloseness(p, i), accent);
      dot.style.width = `${look.width}px`;
      dot.style.backgroundColor = look.color;
      dot.style.boxShadow = `0 0 8px ${cssColor({ ...accent, a: look.glow })}`;
    });
  }, []);
  useFollowPosition(position, follow);

  return (
    <div className={styles.welcomeDots} aria-hidden="true">
      {WELCOME_SLIDES.map((slide, i) => (
        <span
          key={slide.title}
          className={styles.welcomeDotsDot}
          ref={(element) => {
            dots.current[i] = element;
          }}
        />
      ))}
    </div>
  );
}
