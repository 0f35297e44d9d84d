import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import bookingFormStyles from './BookingForm.module.css';

export type Step = 1 | 2 | 3;

const CAPTIONS = ['Trip', 'Your Info', 'Review'] as const;

/** Three circles joined by two lines: done steps are checked, the current one is numbered in gold. */
export function StepIndicator({ step }: { step: Step }): ReactNode {
  return (
    <ol className={bookingFormStyles.steps} aria-label={`Step ${step} of 3`}>
      {CAPTIONS.map((caption, index) => {
        const number = index + 1;
        const state = number < step ? 'done' : number === step ? 'current' : 'later';
        return (
          <Fragment key={caption}>
            {index > 0 && (
              <li
                className={bookingFormStyles.stepsLine}
                data-done={number <= step ? 'true' : undefined}
                aria-hidden="true"
              />
            )}
            <li
              className={bookingFormStyles.stepsStep}
              data-state={state}
              aria-current={state === 'current' ? 'step' : undefined}
            >
              <span className={bookingFormStyles.stepsCircle} aria-hidden="true">
                {state === 'done' ? <IonIcon icon={checkmark} /> : number}
              </span>
              <span className={bookingFormStyles.stepsCaption}>{caption}</span>
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
}
