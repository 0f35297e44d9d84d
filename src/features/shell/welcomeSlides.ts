import { car, chatbubble, shieldCheckmark } from 'ionicons/icons';
import { GOLD } from '../../ui/AppColors';
import { _accent, parseHex, type Rgba } from './welcomeMath';

/** One first-run slide: its ionicon, its texts ("\n" breaks a line) and its accent colour. */
export interface _WelcomeSlide {
  readonly icon: string;
  readonly title: string;
  readonly body: string;
  readonly accent: string;
}

export const WELCOME_SLIDES: readonly _WelcomeSlide[] = [
  {
    icon: car,
    title: 'Find your ride,\nisland-wide',
    body: 'Cars, vans, bikes and more from real local owners across Sri Lanka.',
    accent: GOLD,
  },
  {
    icon: chatbubble,
    title: 'Chat before\nyou book',
    body: 'Message vehicle owners directly, ask questions and agree on the details.',
    accent: '#3498DB',
  },
  {
    icon: shieldCheckmark,
    title: 'Book with\nconfidence',
    body: 'Transparent pricing, verified owners and support every step of the way.',
    accent: '#9B59B6',
  },
];

export const LAST_PAGE = WELCOME_SLIDES.length - 1;

const ACCENTS = WELCOME_SLIDES.map((slide) => parseHex(slide.accent));

/** The current accent for a page position: it blends between slides while swiping. */
export function accentAt(position: number): Rgba {
  return _accent(position, ACCENTS);
}
