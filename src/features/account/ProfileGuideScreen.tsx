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
import './AccountScreens.css';
import './ProfileGuideScreen.css';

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
    <div className="vz-account-screen vz-guide" data-screen="profile-guide">
      <TitleBar
        title="Getting Started"
        onBack={sheetMode ? undefined : finish}
        trailing={
          <button type="button" className="vz-title-bar__text-button" onClick={finish}>
            {finishLabel}
          </button>
        }
      />
      {status === null ? (
        <div className="vz-account-loading" role="status" aria-label="Loading">
          <ProgressRing tone="gold" />
        </div>
      ) : (
        <div className="vz-account-screen__scroll vz-guide__scroll ion-content-scroll-host">
          <ProgressHeader key={loads} status={status} />
          <h2 className="vz-guide__heading">Complete Your Profile</h2>
          <p className="vz-guide__lead">Finish these to unlock the full Vodud Zuzud experience</p>
          <ul className="vz-account-card vz-guide__checks">
            {GETTING_STARTED_CHECKS.map((check) => (
              <CheckRow
                key={check.key}
                check={check}
                done={status.checks[check.key]}
                onOpen={() => (check.action === 'editProfile' ? void _goEditProfile() : finish())}
              />
            ))}
          </ul>
          <h2 className="vz-guide__heading">How Vodud Zuzud Works</h2>
          <p className="vz-guide__lead">A quick tour before you dive in</p>
          <Tour />
          <button type="button" className="vz-submit vz-guide__finish" onClick={finish}>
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
    <div className="vz-guide__header">
      <div
        className="vz-guide__ring"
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
            className="vz-guide__ring-track"
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={RING_RADIUS}
            strokeWidth={RING_STROKE}
          />
          {progress > 0 && (
            <circle
              className="vz-guide__ring-arc"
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
        <span className="vz-guide__ring-centre" aria-hidden="true">
          {complete ? (
            <IonIcon className="vz-guide__celebrate" icon={sparkles} />
          ) : (
            progressPercentText(progress)
          )}
        </span>
      </div>
      <div className="vz-guide__level">
        <span className="vz-guide__level-pill">{_levelLabel(progress)}</span>
        <span className="vz-guide__steps">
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
          done ? 'vz-guide__check-icon vz-guide__check-icon--done' : 'vz-guide__check-icon'
        }
      >
        <IonIcon icon={done ? checkmark : CHECK_ICONS[check.icon]} aria-hidden="true" />
      </span>
      <span className="vz-guide__check-text">
        <span className="vz-guide__check-title">{check.title}</span>
        <span className="vz-guide__check-subtitle">{check.subtitle}</span>
      </span>
    </>
  );
  return (
    <li className="vz-guide__check">
      {done ? (
        <div className="vz-guide__check-row vz-guide__check-row--done">
          {body}
          <span className="vz-guide__done-label">Done</span>
        </div>
      ) : (
        <button type="button" className="vz-guide__check-row" onClick={onOpen}>
          {body}
          <IonIcon className="vz-guide__chevron" icon={chevronForward} aria-hidden="true" />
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
    <div className="vz-guide__tour">
      <div
        ref={pager}
        className="vz-guide__pager"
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
      <div className="vz-guide__dots" aria-hidden="true">
        {TOUR_STEPS.map((step, index) => (
          <span
            key={step.title}
            className={index === page ? 'vz-guide__dot vz-guide__dot--current' : 'vz-guide__dot'}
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
    <article className="vz-guide__card" style={style} aria-label={`${step.title}, ${position}`}>
      <span className="vz-guide__card-icon" aria-hidden="true">
        <IonIcon icon={TOUR_ICONS[step.icon]} />
      </span>
      <h3 className="vz-guide__card-title">{step.title}</h3>
      <p className="vz-guide__card-text">{step.text}</p>
    </article>
  );
}
