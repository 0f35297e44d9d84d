import { IonIcon } from '@ionic/react';
import { checkmarkCircle, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useState, type FormEvent, type ReactNode } from 'react';
import wordmark from '../../../assets/images/vodud_wordmark.png';
import { Loc } from '../../i18n/loc';
import { LocText } from '../../i18n/LocText';
import { useNav, useScreenTitle } from '../../nav/nav';
import { screen } from '../../nav/routes';
import type { UserCredential } from '../../platform/auth/auth';
import { haptics } from '../../platform/haptics';
import { useAsyncAction, type ActionOutcome } from '../../state/useAsyncAction';
import { BackButton } from '../../ui/BackBar';
import { ErrorBox } from '../../ui/ErrorBox';
import { TextField } from '../../ui/Field';
import { PasswordToggle } from '../../ui/PasswordToggle';
import { SubmitButton } from '../../ui/SubmitButton';
import { ImageWithFallback } from '../../ui/ImageWithFallback';
import { showNotice } from '../../ui/notice';
import { sendPasswordReset, signInWithEmail, signInWithGoogle, whenSignedInLate } from './session';
import {
  FILL_ALL_FIELDS,
  GOOGLE_CANCELLED,
  RESET_FAILED,
  RESET_NEEDS_EMAIL,
  googleSignInFailureMessage,
  signInFailureMessage,
  withHeavyHaptic,
} from './authMessages';
import { GoogleButton } from './GoogleButton';
import { OnboardingPrefs } from './onboardingPrefs';
import { OrDivider } from './OrDivider';
import styles from './AuthScreens.module.css';

/** `accountDeleted`: opened after the customer deleted their account, which it confirms. */
export function LoginScreen({ accountDeleted = false }: { accountDeleted?: boolean }): ReactNode {
  const nav = useNav();
  useScreenTitle(Loc.t('login_sign_in'));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const action = useAsyncAction<'email' | 'google'>();

  const _goHomeAfterSignIn = () => {
    haptics.medium();
    void OnboardingPrefs.markAuthCompleted();
    nav.replace(screen('home', { justSignedIn: true }));
  };

  const _login = (event: FormEvent) => {
    event.preventDefault();
    const trimmedEmail = email.trim();
    const trimmedPassword = password.trim();
    if (action.busy) return;
    if (trimmedEmail === '' || trimmedPassword === '') {
      action.fail(withHeavyHaptic(FILL_ALL_FIELDS));
      return;
    }
    void action.run('email', () => signInWithEmail(trimmedEmail, trimmedPassword), {
      done: _goHomeAfterSignIn,
      failed: (failure) => withHeavyHaptic(signInFailureMessage(failure)),
    });
  };

  // A sign-in from here writes no profile document.
  const googleOutcome: ActionOutcome<UserCredential | null> = {
    done: (credential) =>
      credential ? _goHomeAfterSignIn() : action.fail(withHeavyHaptic(GOOGLE_CANCELLED)),
    failed: (failure) => {
      // Signed in after all, once the wait was over: finish as if it had come in time.
      whenSignedInLate(
        failure,
        (late) => void action.run('google', async () => late, googleOutcome),
      );
      return withHeavyHaptic(googleSignInFailureMessage(failure));
    },
  };
  const _loginWithGoogle = () => void action.run('google', signInWithGoogle, googleOutcome);

  const _resetPassword = () => {
    const trimmedEmail = email.trim();
    if (trimmedEmail === '') {
      action.fail(RESET_NEEDS_EMAIL);
      return;
    }
    void action.runAside(() => sendPasswordReset(trimmedEmail), {
      // The notice says it went well; an older error above the form would say otherwise.
      done: () => {
        action.fail(null);
        showNotice(Loc.t('login_reset_sent'), { tone: 'success' });
      },
      failed: () => RESET_FAILED,
    });
  };

  const _handleBack = () => {
    if (nav.depthBelow() > 0) nav.pop();
    else nav.replace(screen('welcome'), { fade: 400 });
  };

  return (
    <div className={styles.authScreen} data-screen="login">
      <div className={`${styles.authGlow} ${styles.authGlowTopRight}`} aria-hidden="true" />
      <div className={styles.authContent}>
        <BackButton className={styles.loginFadeLogo} onClick={_handleBack} />
        <div className={styles.loginBody}>
          <div className={styles.loginLogo}>
            <ImageWithFallback
              src={wordmark}
              alt="Vodud Zuzud"
              height={40}
              className={styles.loginWordmark}
              fallback={
                <span className={styles.loginWordmarkText} lang="en">
                  VODUD ZUZUD
                </span>
              }
            />
            <LocText
              k="login_welcome_back"
              className={styles.loginWelcome}
              testId="login-welcome"
            />
          </div>
          <form className={styles.loginForm} noValidate onSubmit={_login}>
            {/* In the error box's place: the room it keeps would leave a gap under this. */}
            {accountDeleted && (
              <p className={styles.loginDeleted} role="status">
                <IonIcon
                  className={styles.loginDeletedIcon}
                  icon={checkmarkCircle}
                  aria-hidden="true"
                />
                <LocText k="login_account_deleted" />
              </p>
            )}
            <ErrorBox message={action.error} count={action.errorCount} keepRoom={!accountDeleted} />
            <TextField
              id="login-email"
              label={<LocText k="login_email" />}
              icon={mailOutline}
              type="email"
              inputMode="email"
              autoComplete="email"
              placeholder="you@example.com"
              value={email}
              onChange={setEmail}
            />
            <TextField
              id="login-password"
              label={<LocText k="login_password" />}
              icon={lockClosedOutline}
              type={passwordVisible ? 'text' : 'password'}
              autoComplete="current-password"
              placeholder="••••••••"
              value={password}
              onChange={setPassword}
              trailing={
                <PasswordToggle
                  visible={passwordVisible}
                  onToggle={() => setPasswordVisible((v) => !v)}
                />
              }
            />
            <div className={styles.loginForgotRow}>
              <button
                type="button"
                className={`${styles.authLink} ${styles.loginForgot}`}
                onClick={_resetPassword}
              >
                <LocText k="login_forgot_password" />
              </button>
            </div>
            <SubmitButton
              labelKey="login_sign_in"
              busy={action.busy === 'email'}
              disabled={action.busy !== null}
              shrinkWhileBusy
            />
            <OrDivider />
            <GoogleButton
              busy={action.busy === 'google'}
              disabled={action.busy !== null}
              onClick={_loginWithGoogle}
            />
            <p className={styles.loginSignup}>
              <LocText k="login_no_account" className={styles.loginSignupLead} />
              <button
                type="button"
                className={styles.authLink}
                onClick={() => void nav.push(screen('register'))}
              >
                <LocText k="login_sign_up" />
              </button>
            </p>
          </form>
        </div>
      </div>
    </div>
  );
}
