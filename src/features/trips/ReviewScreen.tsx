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
import './ReviewScreen.css';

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
    <div className="vz-review-screen" data-screen="review">
      <header className="vz-review-screen__bar">
        <BackButton onClick={() => nav.pop()} />
        <h1 className="vz-review-screen__title">Leave a Review</h1>
      </header>
      <div className="vz-review-screen__body">
        <div className="vz-review-screen__vehicle">
          <IonIcon className="vz-review-screen__vehicle-icon" icon={carSport} aria-hidden="true" />
          <span className="vz-review-screen__vehicle-name">{vehicleName}</span>
        </div>
        <h2 className="vz-review-screen__heading">Your Rating</h2>
        <div className="vz-review-screen__stars" role="radiogroup" aria-label="Your Rating">
          {STARS.map((i) => (
            <button
              key={i}
              type="button"
              role="radio"
              className="vz-review-screen__star"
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
        <p className="vz-review-screen__label" aria-live="polite">
          {ratingLabel(rating)}
        </p>
        <label className="vz-review-screen__heading" htmlFor={commentId}>
          Your Review
        </label>
        <textarea
          id={commentId}
          className="vz-review-screen__comment"
          rows={5}
          placeholder="Share your experience with this vehicle..."
          maxLength={FIELD_LIMITS.reviewComment}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
      </div>
      <footer className="vz-review-screen__bottom">
        <button
          type="button"
          className="vz-review-screen__submit"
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
