import { IonIcon } from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  chevronForward,
  informationCircleOutline,
  languageOutline,
  mailOutline,
  moonOutline,
  notificationsOutline,
  phonePortraitOutline,
  pricetagOutline,
  shieldCheckmarkOutline,
  sunnyOutline,
  trashOutline,
  walletOutline,
} from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { CURRENCY_DETAILS, APP_CURRENCIES } from '../../i18n/currency';
import { CurrencyPrefs, useCurrency } from '../../i18n/currencyPrefs';
import { LanguagePrefs, useLanguage } from '../../i18n/languagePrefs';
import { Loc } from '../../i18n/loc';
import { LocText } from '../../i18n/LocText';
import { APP_LANGUAGES, type TextKey } from '../../i18n/texts';
import { useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { haptics } from '../../platform/haptics';
import { useObservable } from '../../lib/observable';
import { showBusyDialog } from '../../ui/busyDialog';
import { showConfirmDialog } from '../../ui/dialog';
import { showNotice } from '../../ui/notice';
import { Switch } from '../../ui/Switch';
import { ThemeController, type ThemeMode } from '../../ui/themeController';
import { TitleBar } from '../../ui/TitleBar';
import { _confirmDeleteAccount, deleteAccountConfirmation } from '../account/accountDeletion';
import type { NotificationCategory } from '../../domain/notifications/notificationCategory';
import { NotificationPrefs, useNotificationSwitches } from '../notifications/notificationPrefs';
import { LEGAL_ICONS } from '../support/legalIcons';
import { LegalLinks, legalPageAddress } from '../support/legalLinks';
import { showPasswordPrompt } from './PasswordPrompt';
import {
  ABOUT_ROW_TITLE,
  CONTACT_ROW_TITLE,
  CURRENCY_NOTE,
  LANGUAGE_LABELS,
  NOTIFICATION_SWITCH_ROWS,
  PRICES_SHOWN_IN,
  ROW_SUBTITLES,
  SETTINGS_FOOTER,
  SETTINGS_LEGAL_PAGES,
  THEME_ROWS,
} from './settingsRows';
import styles from './SettingsScreen.module.css';
import { ChoiceCheck, showPickerSheet } from '../../ui/ChoiceSheet';

const THEME_ICONS: Readonly<Record<ThemeMode, string>> = {
  system: phonePortraitOutline,
  light: sunnyOutline,
  dark: moonOutline,
};

const SWITCH_ICONS: Readonly<Record<NotificationCategory, string>> = {
  bookingUpdates: notificationsOutline,
  chatMessages: chatbubbleEllipsesOutline,
  promotions: pricetagOutline,
};

const _pickLanguage = () =>
  showPickerSheet(
    'language-picker',
    'Language',
    LanguagePrefs.instance,
    APP_LANGUAGES.map((language) => ({ value: language, label: LANGUAGE_LABELS[language] })),
    (language) => void LanguagePrefs.instance.setLanguage(language),
  );

const _pickCurrency = () =>
  showPickerSheet(
    'currency-picker',
    'Currency',
    CurrencyPrefs.instance,
    APP_CURRENCIES.map((currency) => ({
      value: currency,
      label: CURRENCY_DETAILS[currency].label,
    })),
    (currency) => void CurrencyPrefs.instance.setCurrency(currency),
  );

/** Theme, language, currency and notification switches, the account, legal pages and support. */
export function SettingsScreen(): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  const mode = useObservable(ThemeController.instance);
  const language = useLanguage();
  const currency = useCurrency();
  const switches = useNotificationSwitches();
  useScreenTitle(Loc.t('settings_title'));

  const _deleteAccount = () =>
    void _confirmDeleteAccount({
      confirm: () => showConfirmDialog(deleteAccountConfirmation(), { danger: true }),
      showBusy: showBusyDialog,
      promptPassword: showPasswordPrompt,
      notice: (message) => showNotice(message, { tone: 'error' }),
      stillShown,
      deleted: () => nav.resetTo(screen('login', { accountDeleted: true })),
    });

  return (
    <div className={styles.settings} data-screen="settings">
      <TitleBar title={<LocText k="settings_title" />} onBack={() => nav.pop()} />
      <div className={styles.settingsScroll}>
        <Section headingKey="settings_appearance">
          {THEME_ROWS.map((row) => (
            <Row
              key={row.mode}
              icon={THEME_ICONS[row.mode]}
              title={<LocText k={row.labelKey} />}
              subtitle={row.subtitle}
              pressed={mode === row.mode}
              onPress={() => void ThemeController.instance.setMode(row.mode)}
              end={<ChoiceCheck on={mode === row.mode} />}
            />
          ))}
        </Section>

        <Section headingKey="settings_language_region">
          <Row
            icon={languageOutline}
            title={<LocText k="settings_language" />}
            subtitle={LANGUAGE_LABELS[language]}
            onPress={() => void _pickLanguage()}
            dialog
          />
          <Row
            icon={walletOutline}
            title={<LocText k="settings_currency" />}
            subtitle={PRICES_SHOWN_IN + CURRENCY_DETAILS[currency].label}
            onPress={() => void _pickCurrency()}
            dialog
          />
        </Section>
        <p className={styles.settingsNote}>{CURRENCY_NOTE}</p>

        <Section headingKey="settings_notifications">
          {NOTIFICATION_SWITCH_ROWS.map((row) => (
            <SwitchRow
              key={row.category}
              icon={SWITCH_ICONS[row.category]}
              title={row.title}
              subtitle={row.subtitle}
              on={switches[row.category]}
              onChange={(on) => {
                haptics.selection();
                void NotificationPrefs.instance.setEnabled(row.category, on);
              }}
            />
          ))}
        </Section>

        <Section headingKey="settings_account">
          <Row
            icon={shieldCheckmarkOutline}
            title={<LocText k="settings_security" />}
            subtitle={ROW_SUBTITLES.security}
            onPress={() => void nav.push(screen('security'))}
          />
          <Row
            icon={trashOutline}
            title={<LocText k="settings_delete_account" />}
            subtitle={ROW_SUBTITLES.deleteAccount}
            danger
            onPress={_deleteAccount}
            dialog
          />
        </Section>

        <Section headingKey="settings_legal">
          {SETTINGS_LEGAL_PAGES.map((page) => (
            <Row
              key={page.path}
              icon={LEGAL_ICONS[page.icon]}
              title={page.label}
              onPress={() => void LegalLinks.open(legalPageAddress(page.path), stillShown)}
            />
          ))}
        </Section>

        <Section headingKey="settings_about_support">
          <Row
            icon={informationCircleOutline}
            title={ABOUT_ROW_TITLE}
            subtitle={ROW_SUBTITLES.about}
            onPress={() => void nav.push(screen('about'))}
          />
          <Row
            icon={mailOutline}
            title={CONTACT_ROW_TITLE}
            subtitle={ROW_SUBTITLES.contact}
            onPress={() => void nav.push(screen('contactUs'))}
          />
        </Section>

        <p className={styles.settingsFooter}>{SETTINGS_FOOTER}</p>
      </div>
    </div>
  );
}

function Section({
  headingKey,
  children,
}: {
  headingKey: TextKey;
  children: ReactNode;
}): ReactNode {
  const id = useId();
  return (
    <section className={styles.settingsSection} aria-labelledby={id}>
      <h2 id={id} className={styles.settingsHeading}>
        <LocText k={headingKey} />
      </h2>
      <div className={styles.settingsCard}>{children}</div>
    </section>
  );
}

function RowText({
  titleId,
  title,
  subtitle,
  subtitleId,
}: {
  titleId?: string;
  title: ReactNode;
  subtitle?: string;
  subtitleId?: string;
}): ReactNode {
  return (
    <span className={styles.settingsText}>
      <span id={titleId} className={styles.settingsTitle}>
        {title}
      </span>
      {subtitle && (
        <span id={subtitleId} className={styles.settingsSubtitle}>
          {subtitle}
        </span>
      )}
    </span>
  );
}

function RowIcon({ icon }: { icon: string }): ReactNode {
  return (
    <span className={styles.settingsIcon} aria-hidden="true">
      <IonIcon icon={icon} />
    </span>
  );
}

/** A tappable row: a chevron at its end unless it shows something else there. */
function Row({
  icon,
  title,
  subtitle,
  onPress,
  end,
  pressed,
  danger = false,
  dialog = false,
}: {
  icon: string;
  title: ReactNode;
  subtitle?: string;
  onPress: () => void;
  end?: ReactNode;
  /** For a row that is one of a set of choices: whether it is the chosen one. */
  pressed?: boolean;
  danger?: boolean;
  /** The row opens a sheet or dialog rather than a screen. */
  dialog?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={danger ? `${styles.settingsRow} ${styles.settingsRowDanger}` : styles.settingsRow}
      aria-pressed={pressed}
      aria-haspopup={dialog ? 'dialog' : undefined}
      onClick={onPress}
    >
      <RowIcon icon={icon} />
      <RowText title={title} subtitle={subtitle} />
      {end ?? (
        <IonIcon className={styles.settingsChevron} icon={chevronForward} aria-hidden="true" />
      )}
    </button>
  );
}

function SwitchRow({
  icon,
  title,
  subtitle,
  on,
  onChange,
}: {
  icon: string;
  title: string;
  subtitle: string;
  on: boolean;
  onChange: (on: boolean) => void;
}): ReactNode {
  const id = useId();
  return (
    <div className={`${styles.settingsRow} ${styles.settingsRowStatic}`}>
      <RowIcon icon={icon} />
      <RowText
        titleId={`${id}-title`}
        title={title}
        subtitle={subtitle}
        subtitleId={`${id}-subtitle`}
      />
      <Switch
        checked={on}
        onChange={onChange}
        labelledBy={`${id}-title`}
        describedBy={`${id}-subtitle`}
      />
    </div>
  );
}
