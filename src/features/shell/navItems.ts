// The shell's four tabs, in order.
import {
  calendar,
  calendarOutline,
  chatbubble,
  chatbubbleOutline,
  compass,
  compassOutline,
  home,
  homeOutline,
} from 'ionicons/icons';
import type { TextKey } from '../../i18n/texts';

export interface NavItem {
  readonly icon: string;
  readonly selectedIcon: string;
  readonly labelKey: TextKey;
}

export const NAV_ITEMS: readonly NavItem[] = [
  { icon: homeOutline, selectedIcon: home, labelKey: 'nav_home' },
  { icon: compassOutline, selectedIcon: compass, labelKey: 'nav_browse' },
  { icon: calendarOutline, selectedIcon: calendar, labelKey: 'nav_trips' },
  { icon: chatbubbleOutline, selectedIcon: chatbubble, labelKey: 'nav_chat' },
];
