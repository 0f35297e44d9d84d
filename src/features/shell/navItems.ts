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

export type ShellTab = 'home' | 'browse' | 'trips' | 'chat';

export interface NavItem {
  readonly id: ShellTab;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly labelKey: TextKey;
}

export const NAV_ITEMS: readonly NavItem[] = [
  { id: 'home', icon: homeOutline, selectedIcon: home, labelKey: 'nav_home' },
  { id: 'browse', icon: compassOutline, selectedIcon: compass, labelKey: 'nav_browse' },
  { id: 'trips', icon: calendarOutline, selectedIcon: calendar, labelKey: 'nav_trips' },
  { id: 'chat', icon: chatbubbleOutline, selectedIcon: chatbubble, labelKey: 'nav_chat' },
];
