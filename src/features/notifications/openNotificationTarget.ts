// Opening where a notification leads, over the shell: the trip, or the conversation when it is
// one of the customer's.
import type { Nav } from '../../nav/nav';
import { screen } from '../../nav/routes';
import { openChatById } from '../chat/openChatById';
import type { NotificationTarget } from './notificationTarget';

export async function openNotificationTarget(
  nav: Pick<Nav, 'push'>,
  stillShown: () => boolean,
  target: NotificationTarget,
): Promise<void> {
  if (!stillShown()) return;
  if (target.kind === 'chat') await openChatById(nav, stillShown, target.chatId);
  else if ('bookingId' in target) void nav.push(screen('tripDetail', { tripId: target.bookingId }));
  else void nav.push(screen('tripDetail', { bookingRef: target.bookingRef }));
}
