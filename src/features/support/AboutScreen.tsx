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
import './SupportScreens.css';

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
    <div className="vz-support-screen" data-screen="about">
      <TitleBar title={<LocText k="about_title" />} onBack={() => nav.pop()} surface />
      <div className="vz-support-screen__scroll vz-about">
        <header className="vz-about__band">
          <div className="vz-about__logo" aria-hidden="true" lang="en">
            KD
          </div>
          <h2 className="vz-about__brand" lang="en">
            VODUD ZUZUD
          </h2>
          <LocText k="about_tagline" className="vz-about__tagline" />
          <span className="vz-about__version">Version 1.0.0</span>
        </header>

        <div className="vz-about__sections">
          <Section title="Who We Are">
            <p className="vz-about__text">{WHO_WE_ARE}</p>
          </Section>
          <Section title="Our Mission">
            <p className="vz-about__text">{OUR_MISSION}</p>
          </Section>
          <Section title="What You Can Do" flush>
            <ul className="vz-about__list">
              {FEATURES.map((feature) => (
                <li key={feature.title} className="vz-about__row">
                  <IconSquare icon={feature.icon} />
                  <span className="vz-about__row-text">
                    <span className="vz-about__row-title">{feature.title}</span>
                    <span className="vz-about__row-subtitle">{feature.subtitle}</span>
                  </span>
                </li>
              ))}
            </ul>
          </Section>
          <Section title="Legal" flush>
            <ul className="vz-about__list">
              {LEGAL_PAGES.map((page) => (
                <li key={page.path}>
                  <button
                    type="button"
                    className="vz-about__row vz-about__row--link"
                    onClick={() => void LegalLinks.open(legalPageAddress(page.path), stillShown)}
                  >
                    <IonIcon
                      className="vz-about__icon"
                      icon={LEGAL_ICONS[page.icon]}
                      aria-hidden="true"
                    />
                    <span className="vz-about__row-title">{page.label}</span>
                    <IonIcon className="vz-about__end" icon={openOutline} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          </Section>
          <Section title="Contact Us" flush>
            <ul className="vz-about__list">
              <li>
                <button
                  type="button"
                  className="vz-about__row vz-about__row--link"
                  onClick={() => void nav.push(screen('contactUs'))}
                >
                  <IonIcon
                    className="vz-about__icon"
                    icon={chatbubbleEllipsesOutline}
                    aria-hidden="true"
                  />
                  <span className="vz-about__contact">
                    <span className="vz-about__contact-label">Send us a message </span>
                    <span className="vz-about__contact-value">Contact form</span>
                  </span>
                  <IonIcon className="vz-about__end" icon={chevronForward} aria-hidden="true" />
                </button>
              </li>
              {contacts.map((contact) => (
                <li key={contact.label} className="vz-about__row">
                  <IonIcon className="vz-about__icon" icon={contact.icon} aria-hidden="true" />
                  <span className="vz-about__contact">
                    <span className="vz-about__contact-label">{contact.label} </span>
                    <span className="vz-about__contact-value">{contact.value}</span>
                  </span>
                </li>
              ))}
            </ul>
          </Section>
          <div className="vz-about__card vz-about__closing">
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
    <section className="vz-about__section">
      <h3 className="vz-about__section-title">{title}</h3>
      <div className={flush ? 'vz-about__card vz-about__card--flush' : 'vz-about__card'}>
        {children}
      </div>
    </section>
  );
}

function IconSquare({ icon }: { icon: string }): ReactNode {
  return (
    <span className="vz-about__icon-square" aria-hidden="true">
      <IonIcon icon={icon} />
    </span>
  );
}
