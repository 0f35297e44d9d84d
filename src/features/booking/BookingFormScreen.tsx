import { IonIcon } from '@ionic/react';
import { carSport } from 'ionicons/icons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { Loc } from '../../i18n/loc';
import { PriceText } from '../../i18n/PriceText';
import { useBackHandler, useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { asText } from '../../platform/store/read';
import { haptics } from '../../platform/haptics';
import { useAsyncAction } from '../../state/useAsyncAction';
import { BackButton } from '../../ui/BackBar';
import { ErrorBox } from '../../ui/ErrorBox';
import { ProgressRing } from '../../ui/ProgressRing';
import { currentUser } from '../account/session';
import { resolvePosterName } from '../catalogue/listing';
import { openOrStartChat } from '../chat/chats';
import { HomeScreen } from '../shell/screens';
import {
  initialBookingForm,
  listingTerms,
  type BookingFormState,
  type ListingMap,
} from './bookingForm';
import { priceSuffix } from './bookingOptions';
import { BOOKING_FAILED, _validateStep1, _validateStep2, termsError } from './bookingValidation';
import { InfoStep } from './InfoStep';
import { bookingPricing } from './pricing';
import { ReviewStep } from './ReviewStep';
import { StepIndicator, type Step } from './StepIndicator';
import { submitBookingRequest, type SubmittedBooking } from './submission';
import { showBookingSubmitted } from './SuccessDialog';
import { TripStep } from './TripStep';
import './BookingForm.css';

const MAIN_BUTTON = { 1: 'Continue', 2: 'Review Booking', 3: 'Confirm Booking' } as const;

/** The three-step booking request for a listing: the trip, the customer, then review and send. */
export function BookingFormScreen({
  adId,
  listing,
}: {
  adId: string;
  listing: ListingMap;
}): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  useScreenTitle(Loc.t('booking_book_vehicle'));
  const terms = useMemo(() => listingTerms(listing), [listing]);
  const [form, setForm] = useState<BookingFormState>(() =>
    initialBookingForm(terms, currentUser()),
  );
  const [step, setStep] = useState<Step>(1);
  const [agreed, setAgreed] = useState(false);
  const action = useAsyncAction<'submit'>();
  const submitting = action.busy !== null;
  // Set from a written booking until its dialog has closed: taps that land before the dialog
  // covers the form write nothing more.
  const confirmed = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  const pricing = bookingPricing(form, listing);

  const onChange = (change: Partial<BookingFormState>) =>
    setForm((last) => ({ ...last, ...change }));

  const showStep = (next: Step) => {
    action.fail(null);
    setStep(next);
    body.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };

  const _goNext = () => {
    const invalid =
      step === 1 ? _validateStep1(form) : _validateStep2(form, currentUser()?.email ?? null);
    if (invalid !== null) {
      haptics.heavy();
      action.fail(invalid);
      return;
    }
    haptics.selection();
    showStep(step === 1 ? 2 : 3);
  };

  const _goBack = () => {
    if (submitting || step === 1) return;
    haptics.selection();
    showStep(step === 2 ? 1 : 2);
  };

  const _close = () => {
    if (!submitting) nav.pop();
  };

  // System back goes back a step; on the first step it closes the form.
  useBackHandler(() => {
    if (submitting) return true;
    if (step === 1) return false;
    _goBack();
    return true;
  });

  const _confirmed = async (booking: SubmittedBooking) => {
    const choice = await showBookingSubmitted(booking);
    confirmed.current = false;
    if (!stillShown()) return;
    if (choice === 'trips') {
      // The shell on its Trips tab, whatever was below: for a new traveller, the welcome slides.
      nav.resetTo(<HomeScreen justSignedIn={false} tab="trips" />);
    } else if (choice === 'message') {
      await openOrStartChat(
        { nav, stillShown },
        adId,
        asText(listing.vehicleName),
        booking.posterEmail,
        resolvePosterName(listing),
      ).catch(() => undefined);
    }
  };

  const _submit = () => {
    if (confirmed.current) return;
    const unticked = termsError(agreed);
    if (unticked !== null) {
      action.fail(unticked);
      return;
    }
    void action.run('submit', () => submitBookingRequest(adId, listing, form), {
      done: (booking) => {
        confirmed.current = true;
        haptics.medium();
        void _confirmed(booking);
      },
      failed: () => {
        haptics.heavy();
        return BOOKING_FAILED;
      },
    });
  };

  return (
    <div className="vz-booking" data-screen="booking-form">
      <header className="vz-booking__bar">
        <BackButton onClick={step === 1 ? _close : _goBack} />
        <h1 className="vz-booking__title">
          <LocText k="booking_book_vehicle" />
        </h1>
      </header>
      <div ref={body} className="vz-booking__body">
        <div className="vz-booking__vehicle">
          <IonIcon className="vz-booking__vehicle-icon" icon={carSport} aria-hidden="true" />
          <div className="vz-booking__vehicle-text">
            <span className="vz-booking__vehicle-name">
              {asText(listing.vehicleName) || 'Vehicle'}
            </span>
            {listing.price !== undefined && listing.price !== null && (
              <PriceText
                className="vz-booking__vehicle-price"
                price={listing.price}
                suffix={priceSuffix(form.bookingType)}
                fallback="Price on request"
              />
            )}
          </div>
        </div>
        <StepIndicator step={step} />
        <ErrorBox message={action.error} count={action.errorCount} keepRoom={false} />
        {step === 1 && <TripStep form={form} terms={terms} pricing={pricing} onChange={onChange} />}
        {step === 2 && <InfoStep form={form} onChange={onChange} />}
        {step === 3 && (
          <ReviewStep
            form={form}
            terms={terms}
            pricing={pricing}
            agreed={agreed}
            onAgree={setAgreed}
          />
        )}
      </div>
      <footer className="vz-booking__bottom">
        {step > 1 && (
          <button
            type="button"
            className="vz-booking__back"
            disabled={submitting}
            onClick={_goBack}
          >
            Back
          </button>
        )}
        <button
          type="button"
          className="vz-booking__main"
          disabled={submitting}
          aria-busy={submitting || undefined}
          aria-label={submitting ? MAIN_BUTTON[step] : undefined}
          onClick={step === 3 ? _submit : _goNext}
        >
          {submitting ? <ProgressRing /> : MAIN_BUTTON[step]}
        </button>
      </footer>
    </div>
  );
}
