import { IonIcon } from '@ionic/react';
import { carSport, imageOutline } from 'ionicons/icons';
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { ListingImage } from './ListingImage';
import './DetailGallery.css';

export interface GalleryHandle {
  /** Moves the gallery to an image over 300 ms. */
  readonly goTo: (index: number) => void;
}

const MOVE_MS = 300;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * The detail's swipeable photos, one page per image, with dots and a counter when there are
 * two or more; the large car placeholder when there are none.
 */
export function DetailGallery({
  images,
  title,
  current,
  onPageChange,
  ref,
}: {
  images: readonly string[];
  title: string;
  current: number;
  onPageChange: (index: number) => void;
  ref?: Ref<GalleryHandle>;
}): ReactNode {
  const pager = useRef<HTMLDivElement>(null);
  const moving = useRef<number | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      goTo(index: number) {
        const element = pager.current;
        if (!element) return;
        if (moving.current !== null) cancelAnimationFrame(moving.current);
        const from = element.scrollLeft;
        const to = index * element.clientWidth;
        let start: number | null = null;
        // Snapping would pull each step back to a page, so it waits until the move is done.
        element.dataset.moving = '';
        const step = (now: number) => {
          start ??= now;
          const t = Math.min(1, Math.max(0, (now - start) / MOVE_MS));
          element.scrollLeft = from + (to - from) * easeInOut(t);
          if (t < 1) {
            moving.current = requestAnimationFrame(step);
          } else {
            moving.current = null;
            delete element.dataset.moving;
          }
        };
        moving.current = requestAnimationFrame(step);
      },
    }),
    [],
  );

  useEffect(
    () => () => {
      if (moving.current !== null) cancelAnimationFrame(moving.current);
    },
    [],
  );

  if (images.length === 0) {
    return (
      <div className="vz-gallery">
        <GalleryPlaceholder />
      </div>
    );
  }

  const _onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    const index = Math.min(images.length - 1, Math.max(0, page));
    if (index !== current) onPageChange(index);
  };

  const several = images.length > 1;
  return (
    <div className="vz-gallery" role="group" aria-roledescription="carousel" aria-label="Photos">
      <div ref={pager} className="vz-gallery__pager" onScroll={_onScroll}>
        {images.map((src, index) => (
          <div
            key={src}
            className="vz-gallery__page"
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${images.length}`}
          >
            <ListingImage
              className="vz-gallery__image"
              src={src}
              alt={several ? `${title}, photo ${index + 1}` : title}
              loading="ring"
              lazy={index !== 0}
              fallback={<GalleryPlaceholder />}
            />
          </div>
        ))}
      </div>
      {several && (
        <>
          <div className="vz-gallery__counter" aria-hidden="true">
            {current + 1} / {images.length}
          </div>
          <div className="vz-gallery__dots" aria-hidden="true">
            {images.map((src, index) => (
              <span
                key={src}
                className="vz-gallery__dot"
                data-current={index === current || undefined}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function GalleryPlaceholder(): ReactNode {
  return (
    <div className="vz-gallery__placeholder">
      <IonIcon icon={carSport} aria-hidden="true" />
    </div>
  );
}

/** The strip under the title: a tap moves the gallery; the current one has a gold border. */
export function GalleryThumbnails({
  images,
  current,
  onPick,
}: {
  images: readonly string[];
  current: number;
  onPick: (index: number) => void;
}): ReactNode {
  return (
    <ul className="vz-thumbs" aria-label="Photos">
      {images.map((src, index) => (
        <li key={src}>
          <button
            type="button"
            className="vz-thumbs__thumb"
            aria-label={`Photo ${index + 1}`}
            aria-current={index === current || undefined}
            onClick={() => onPick(index)}
          >
            <ListingImage
              className="vz-thumbs__image"
              src={src}
              fallback={<IonIcon className="vz-thumbs__broken" icon={imageOutline} />}
            />
          </button>
        </li>
      ))}
    </ul>
  );
}
