import { IonIcon } from '@ionic/react';
import { carSport, imageOutline } from 'ionicons/icons';
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { ListingImage } from './ListingImage';
import styles from './DetailGallery.module.css';

export interface GalleryHandle {
  /** Moves the gallery to an image, smoothly. */
  readonly goTo: (index: number) => void;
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

  // The browser's own smooth scroll: it takes over from a swipe still settling, and leaves the
  // pager snapped to the page it lands on.
  useImperativeHandle(
    ref,
    () => ({
      goTo(index: number) {
        const element = pager.current;
        if (!element) return;
        const left = index * element.clientWidth;
        // Older WebViews jump there instead.
        if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
        else element.scrollLeft = left;
      },
    }),
    [],
  );

  if (images.length === 0) {
    return (
      <div className={styles.gallery}>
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
    <div
      className={styles.gallery}
      role="group"
      aria-roledescription="carousel"
      aria-label="Photos"
    >
      <div
        ref={pager}
        className={styles.galleryPager}
        role="region"
        aria-label="Photo pages"
        // A region that scrolls must be reachable by keyboard; the arrow keys then move it.
        // oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
        onScroll={_onScroll}
      >
        {images.map((src, index) => (
          <div
            key={src}
            className={styles.galleryPage}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${images.length}`}
          >
            <ListingImage
              className={styles.galleryImage}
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
          <div className={styles.galleryCounter} data-testid="gallery-counter" aria-hidden="true">
            {current + 1} / {images.length}
          </div>
          <div className={styles.galleryDots} aria-hidden="true">
            {images.map((src, index) => (
              <span
                key={src}
                className={styles.galleryDot}
                data-testid="gallery-dot"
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
    <div className={styles.galleryPlaceholder}>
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
    <ul className={styles.thumbs} aria-label="Photos">
      {images.map((src, index) => (
        <li key={src}>
          <button
            type="button"
            className={styles.thumbsThumb}
            aria-label={`Photo ${index + 1}`}
            aria-current={index === current || undefined}
            onClick={() => onPick(index)}
          >
            <ListingImage
              className={styles.thumbsImage}
              src={src}
              fallback={<IonIcon className={styles.thumbsBroken} icon={imageOutline} />}
            />
          </button>
        </li>
      ))}
    </ul>
  );
}
