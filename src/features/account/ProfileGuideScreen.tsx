import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  cameraOutline,
  chatbubbleOutline,
  checkmark,
  chevronForward,
  compassOutline,
  globeOutline,
  heartOutline,
  idCardOutline,
  callOutline,
  sparkles,
  starOutline,
} from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { ProgressRing } from '../../ui/ProgressRing';
import { TitleBar } from '../../ui/TitleBar';
import {
  GETTING_STARTED_CHECKS,
  GettingStartedService,
  GettingStartedStatus,
  PROFILE_COMPLETE_TEXT,
  TOUR_STEPS,
  _levelLabel,
  progressPercentText,
  type GettingStartedCheck,
  type GuideStep,
} from './gettingStarted';
import accountScreensStyles from './AccountScreens.module.css';
import styles from './ProfileGuideScreen.module.css';
import titleBarStyles from '../../ui/TitleBar.module.css';
import formsStyles from '../../ui/forms.module.css';

const CHECK_ICONS: Readonly<Record<GettingStartedCheck['icon'], string>> = {
  camera: cameraOutline,
  badge: idCardOutline,
  phone: callOutline,
  globe: globeOutline,
  heart: heartOutline,
  calendar: calendarOutline,
};

const TOUR_ICONS: Readonly<Record<GuideStep['icon'], string>> = {
  compass: compassOutline,
  chat: chatbubbleOutline,
  calendar: calendarOutline,
  heart: heartOutline,
  review: starOutline,
};

/** The guide pushed as a full screen (from the profile view or the reminder pill). */
export function ProfileGuideScreen(): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  useScreenTitle('Getting Started');
  return (
    <ProfileGuide
      sheetMode={false}
      stillShown={stillShown}
      finish={() => nav.pop()}
      editProfile={async () => (await nav.push<boolean>(screen('editProfile'))) === true}
    />
  );
}

export interface ProfileGuideProps {
  readonly sheetMode: boolean;
  readonly stillShown: () => boolean;
  /** Closes the guide. */
  readonly finish: () => void;
  /** Opens profile editing; true when a save was made there (the checklist then reloads). */
  readonly editProfile: () => Promise<boolean>;
}

/** The checklist with its progress ring and level, and the tour. */
export function ProfileGuide({
  sheetMode,
  stillShown,
  finish,
  editProfile,
}: ProfileGuideProps): ReactNode {
  const [status, setStatus] = useState<GettingStartedStatus | null>(null);
  // Each load draws the ring again from nothing.
  const [loads, setLoads] = useState(0);

  const _load = useCallback(
    () =>
      GettingStartedService.fetchStatus().then((next) => {
        if (!stillShown()) return;
        setStatus(next);
        setLoads((n) => n + 1);
      }),
    [stillShown],
  );

  useEffect(() => {
    void _load();
  }, [_load]);

  const _goEditProfile = async () => {
    if ((await editProfile()) && stillShown()) await _load();
  };

  const finishLabel = sheetMode ? 'Skip' : 'Done';
  return (
    <div
      className={`${accountScreensStyles.accountScreen} ${styles.guide}`}
      data-screen="profile-guide"
    >
      <TitleBar
        title="Getting Started"
        onBack={sheetMode ? undefined : finish}
        trailing={
          <button type="button" className={titleBarStyles.titleBarTextButton} onClick={finish}>
            {finishLabel}
          </button>
        }
      />
      {status === null ? (
        <div className={accountScreensStyles.accountLoading} role="status" aria-label="Loading">
          <ProgressRing tone="gold" />
        </div>
      ) : (
        <div
          className={`${accountScreensStyles.accountScreenScroll} ${styles.guideScroll} ion-content-scroll-host`}
        >
          <ProgressHeader key={loads} status={status} />
          <h2 className={styles.guideHeading}>Complete Your Profile</h2>
          <p className={styles.guideLead}>Finish these to unlock the full Vodud Zuzud experience</p>
          <ul className={`${accountScreensStyles.accountCard} ${styles.guideChecks}`}>
            {GETTING_STARTED_CHECKS.map((check) => (
              <CheckRow
                key={check.key}
                check={check}
                done={status.checks[check.key]}
                onOpen={() => (check.action === 'editProfile' ? void _goEditProfile() : finish())}
              />
            ))}
          </ul>
          <h2 className={styles.guideHeading}>How Vodud Zuzud Works</h2>
          <p className={styles.guideLead}>A quick tour before you dive in</p>
          <Tour />
          <button
            type="button"
            className={`${formsStyles.submit} ${styles.guideFinish}`}
            onClick={finish}
          >
            {sheetMode ? 'Start Exploring' : 'Done'}
          </button>
        </div>
      )}
    </div>
  );
}

const RING_SIZE = 76;
const RING_STROKE = 7;
const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

type RingStyle = CSSProperties & { '--vz-ring-length': string };

function ProgressHeader({ status }: { status: GettingStartedStatus }): ReactNode {
  const progress = status.progress;
  const complete = progress >= 1;
  const style: RingStyle = { '--vz-ring-length': String(RING_LENGTH) };
  return (
    <div className={styles.guideHeader}>
      <div
        className={styles.guideRing}
        role="progressbar"
        aria-label="Profile progress"
        aria-valuemin={0}
        aria-valuemax={status.total}
        aria-valuenow={status.done}
      >
        <svg
          width={RING_SIZE}
          height={RING_SIZE}
          viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
          aria-hidden="true"
        >
          <circle
            className={styles.guideRingTrack}
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={RING_RADIUS}
            strokeWidth={RING_STROKE}
          />
          {progress > 0 && (
            <circle
              className={styles.guideRingArc}
              cx={RING_SIZE / 2}
              cy={RING_SIZE / 2}
              r={RING_RADIUS}
              strokeWidth={RING_STROKE}
              strokeDasharray={RING_LENGTH}
              strokeDashoffset={RING_LENGTH * (1 - Math.min(progress, 1))}
              style={style}
            />
          )}
        </svg>
        <span className={styles.guideRingCentre} aria-hidden="true">
          {complete ? (
            <IonIcon className={styles.guideCelebrate} icon={sparkles} />
          ) : (
            progressPercentText(progress)
          )}
        </span>
      </div>
      <div className={styles.guideLevel}>
        <span className={styles.guideLevelPill}>{_levelLabel(progress)}</span>
        <span className={styles.guideSteps}>
          {complete ? PROFILE_COMPLETE_TEXT : status.stepsDoneText}
        </span>
      </div>
    </div>
  );
}

function CheckRow({
  check,
  done,
  onOpen,
}: {
  check: GettingStartedCheck;
  done: boolean;
  onOpen: () => void;
}): ReactNode {
  const body = (
    <>
      <span
        className={
          done ? `${styles.guideCheckIcon} ${styles.guideCheckIconDone}` : styles.guideCheckIcon
        }
      >
        <IonIcon icon={done ? checkmark : CHECK_ICONS[check.icon]} aria-hidden="true" />
      </span>
      <span className={styles.guideCheckText}>
        <span className={styles.guideCheckTitle}>{check.title}</span>
        <span className={styles.guideCheckSubtitle}>{check.subtitle}</span>
      </span>
    </>
  );
  return (
    <li className={styles.guideCheck}>
      {done ? (
        <div className={`${styles.guideCheckRow} ${styles.guideCheckRowDone}`}>
          {body}
          <span className={styles.guideDoneLabel}>Done</span>
        </div>
      ) : (
        <button type="button" className={styles.guideCheckRow} onClick={onOpen}>
          {body}
          <IonIcon className={styles.guideChevron} icon={chevronForward} aria-hidden="true" />
        </button>
      )}
    </li>
  );
}

function Tour(): ReactNode {
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setPage(Math.round(element.scrollLeft / element.clientWidth));
  };
  return (
    <div className={styles.guideTour}>
      <div
        ref={pager}
        className={styles.guidePager}
        role="region"
        aria-label="Tour"
        // A scrolling region takes focus, so that keyboards can scroll it.
        // oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
        onScroll={onScroll}
      >
        {TOUR_STEPS.map((step, index) => (
          <TourCard
            key={step.title}
            step={step}
            position={`${index + 1} of ${TOUR_STEPS.length}`}
          />
        ))}
      </div>
      <div className={styles.guideDots} aria-hidden="true">
        {TOUR_STEPS.map((step, index) => (
          <span
            key={step.title}
            className={
              index === page ? `${styles.guideDot} ${styles.guideDotCurrent}` : styles.guideDot
            }
          />
        ))}
      </div>
    </div>
  );
}

type TourStyle = CSSProperties & { '--vz-step-colour': string };

function TourCard({ step, position }: { step: GuideStep; position: string }): ReactNode {
  const style: TourStyle = { '--vz-step-colour': step.colour };
  return (
    <article className={styles.guideCard} style={style} aria-label={`${step.title}, ${position}`}>
      <span className={styles.guideCardIcon} aria-hidden="true">
        <IonIcon icon={TOUR_ICONS[step.icon]} />
      </span>
      <h3 className={styles.guideCardTitle}>{step.title}</h3>
      <p className={styles.guideCardText}>{step.text}</p>
    </article>
  );
}
