import { IonIcon } from '@ionic/react';
import { carSport, star, starOutline } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { useNav, useScreenTitle } from '../../nav/nav';
import { haptics } from '../../platform/haptics';
import { FIELD_LIMITS } from '../../platform/store/fieldLimits';
import { useAsyncAction } from '../../state/useAsyncAction';
import { BackButton } from '../../ui/BackBar';
import { showNotice } from '../../ui/notice';
import { ProgressRing } from '../../ui/ProgressRing';
import {
  MAX_RATING,
  REVIEW_FAILED,
  REVIEW_SUBMITTED,
  ratingLabel,
  reviewError,
} from '../../domain/review/reviewRecord';
import { submitReview } from '../catalogue/reviews';
import styles from './ReviewScreen.module.css';
import formsStyles from '../../ui/forms.module.css';

const STARS = Array.from({ length: MAX_RATING }, (_, i) => i + 1);

/** Stars and a comment about a completed trip. */
export function ReviewScreen({
  adId,
  vehicleName,
  bookingId,
}: {
  adId: string;
  vehicleName: string;
  bookingId: string;
}): ReactNode {
  const nav = useNav();
  useScreenTitle('Leave a Review');
  const commentId = useId();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const action = useAsyncAction<'submit'>();
  const submitting = action.busy !== null;

  const _submit = () => {
    if (submitting) return;
    const missing = reviewError(rating);
    if (missing !== null) {
      showNotice(missing, { tone: 'error' });
      return;
    }
    void action.run('submit', () => submitReview({ adId, bookingId, rating, comment }), {
      done: () => {
        nav.pop();
        showNotice(REVIEW_SUBMITTED, { tone: 'success' });
      },
      failed: () => {
        showNotice(REVIEW_FAILED, { tone: 'error' });
        return null;
      },
    });
  };

  return (
    <div className={styles.reviewScreen} data-screen="review">
      <header className={styles.reviewScreenBar}>
        <BackButton onClick={() => nav.pop()} />
        <h1 className={styles.reviewScreenTitle}>Leave a Review</h1>
      </header>
      <div className={styles.reviewScreenBody}>
        <div className={styles.reviewScreenVehicle}>
          <IonIcon className={styles.reviewScreenVehicleIcon} icon={carSport} aria-hidden="true" />
          <span className={styles.reviewScreenVehicleName}>{vehicleName}</span>
        </div>
        <h2 className={styles.reviewScreenHeading}>Your Rating</h2>
        <div className={styles.reviewScreenStars} role="radiogroup" aria-label="Your Rating">
          {STARS.map((i) => (
            <button
              key={i}
              type="button"
              role="radio"
              className={styles.reviewScreenStar}
              aria-checked={rating === i}
              aria-label={`${i} star${i > 1 ? 's' : ''}`}
              onClick={() => {
                haptics.selection();
                setRating(i);
              }}
            >
              <IonIcon icon={i <= rating ? star : starOutline} aria-hidden="true" />
            </button>
          ))}
        </div>
        <p className={styles.reviewScreenLabel} aria-live="polite">
          {ratingLabel(rating)}
        </p>
        <label className={styles.reviewScreenHeading} htmlFor={commentId}>
          Your Review
        </label>
        <textarea
          id={commentId}
          className={`${formsStyles.textArea} ${styles.reviewScreenComment}`}
          rows={5}
          placeholder="Share your experience with this vehicle..."
          maxLength={FIELD_LIMITS.reviewComment}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
      </div>
      <footer className={styles.reviewScreenBottom}>
        <button
          type="button"
          className={styles.reviewScreenSubmit}
          disabled={submitting}
          aria-busy={submitting || undefined}
          aria-label={submitting ? 'Submit Review' : undefined}
          onClick={_submit}
        >
          {submitting ? <ProgressRing /> : 'Submit Review'}
        </button>
      </footer>
    </div>
  );
}
