import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  chatbubbleEllipsesOutline,
  chatbubbleOutline,
  chevronForward,
  compassOutline,
  globeOutline,
  mailOutline,
  openOutline,
  starOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { config } from '../../config';
import { Loc } from '../../i18n/loc';
import { LocText } from '../../i18n/LocText';
import { useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { TitleBar } from '../../ui/TitleBar';
import { LEGAL_ICONS } from './legalIcons';
import { LEGAL_PAGES, LegalLinks, legalPageAddress } from './legalLinks';
import styles from './SupportScreens.module.css';

const WHO_WE_ARE =
  "Vodud Zuzud is Sri Lanka's premier vehicle rental marketplace, helping travellers discover and book cars, vans, bikes and more from trusted vehicle owners across the island — with a seamless, transparent rental experience from search to checkout.";
const OUR_MISSION =
  'To help travellers discover the beauty of Sri Lanka on their own terms, by providing a simple, transparent, and reliable platform to find and book the right vehicle — from trusted owners across the island.';

const FEATURES = [
  {
    icon: compassOutline,
    title: 'Browse vehicles',
    subtitle: 'Explore cars, vans, bikes and more across Sri Lanka',
  },
  {
    icon: calendarOutline,
    title: 'Book with ease',
    subtitle: 'Reserve your vehicle in just a few taps',
  },
  {
    icon: chatbubbleOutline,
    title: 'Chat with owners',
    subtitle: 'Real-time messaging with location sharing',
  },
  {
    icon: starOutline,
    title: 'Track & review',
    subtitle: 'Follow your booking status and leave reviews',
  },
] as const;

/** The marketplace, its legal pages and its contact details. */
export function AboutScreen(): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  useScreenTitle(Loc.t('about_title'));
  const contacts = [
    { icon: globeOutline, label: 'Website', value: config.website },
    { icon: mailOutline, label: 'Email', value: config.supportEmail },
    { icon: callOutline, label: 'Phone', value: config.supportPhone },
  ];
  return (
    <div className={styles.supportScreen} data-screen="about">
      <TitleBar title={<LocText k="about_title" />} onBack={() => nav.pop()} surface />
      <div className={`${styles.supportScreenScroll} ${styles.about}`}>
        <header className={styles.aboutBand}>
          <div className={styles.aboutLogo} aria-hidden="true" lang="en">
            KD
          </div>
          <h2 className={styles.aboutBrand} lang="en">
            VODUD ZUZUD
          </h2>
          <LocText k="about_tagline" className={styles.aboutTagline} />
          <span className={styles.aboutVersion}>Version 1.0.0</span>
        </header>

        <div className={styles.aboutSections}>
          <Section title="Who We Are">
            <p className={styles.aboutText}>{WHO_WE_ARE}</p>
          </Section>
          <Section title="Our Mission">
            <p className={styles.aboutText}>{OUR_MISSION}</p>
          </Section>
          <Section title="What You Can Do" flush>
            <ul className={styles.aboutList}>
              {FEATURES.map((feature) => (
                <li key={feature.title} className={styles.aboutRow}>
                  <IconSquare icon={feature.icon} />
                  <span className={styles.aboutRowText}>
                    <span className={styles.aboutRowTitle}>{feature.title}</span>
                    <span className={styles.aboutRowSubtitle}>{feature.subtitle}</span>
                  </span>
                </li>
              ))}
            </ul>
          </Section>
          <Section title="Legal" flush>
            <ul className={styles.aboutList}>
              {LEGAL_PAGES.map((page) => (
                <li key={page.path}>
                  <button
                    type="button"
                    className={`${styles.aboutRow} ${styles.aboutRowLink}`}
                    onClick={() => void LegalLinks.open(legalPageAddress(page.path), stillShown)}
                  >
                    <IonIcon
                      className={styles.aboutIcon}
                      icon={LEGAL_ICONS[page.icon]}
                      aria-hidden="true"
                    />
                    <span className={styles.aboutRowTitle}>{page.label}</span>
                    <IonIcon className={styles.aboutEnd} icon={openOutline} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          </Section>
          <Section title="Contact Us" flush>
            <ul className={styles.aboutList}>
              <li>
                <button
                  type="button"
                  className={`${styles.aboutRow} ${styles.aboutRowLink}`}
                  onClick={() => void nav.push(screen('contactUs'))}
                >
                  <IonIcon
                    className={styles.aboutIcon}
                    icon={chatbubbleEllipsesOutline}
                    aria-hidden="true"
                  />
                  <span className={styles.aboutContact}>
                    <span className={styles.aboutContactLabel}>Send us a message </span>
                    <span className={styles.aboutContactValue}>Contact form</span>
                  </span>
                  <IonIcon className={styles.aboutEnd} icon={chevronForward} aria-hidden="true" />
                </button>
              </li>
              {contacts.map((contact) => (
                <li key={contact.label} className={styles.aboutRow}>
                  <IonIcon className={styles.aboutIcon} icon={contact.icon} aria-hidden="true" />
                  <span className={styles.aboutContact}>
                    <span className={styles.aboutContactLabel}>{contact.label} </span>
                    <span className={styles.aboutContactValue}>{contact.value}</span>
                  </span>
                </li>
              ))}
            </ul>
          </Section>
          <div className={`${styles.aboutCard} ${styles.aboutClosing}`}>
            <p>Made for travellers exploring Sri Lanka.</p>
            <p>© Vodud Zuzud. All rights reserved.</p>
          </div>
        </div>
      </div>
    </div>
  );
}

function Section({
  title,
  flush = false,
  children,
}: {
  title: string;
  /** Rows run to the card's edges. */
  flush?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <section>
      <h3 className={styles.aboutSectionTitle}>{title}</h3>
      <div className={flush ? `${styles.aboutCard} ${styles.aboutCardFlush}` : styles.aboutCard}>
        {children}
      </div>
    </section>
  );
}

function IconSquare({ icon }: { icon: string }): ReactNode {
  return (
    <span className={styles.aboutIconSquare} aria-hidden="true">
      <IonIcon icon={icon} />
    </span>
  );
}
