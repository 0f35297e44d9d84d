// One message as the console lists it: who wrote it, when, and what it holds. Stored text is
// shown as text; only picture addresses the app itself would load are loaded.
import type { ChatMessage } from '../domain/chat/messageKinds';
import { clockTime, dayMonthYear } from '../domain/chat/messageTime';
import { coordinatesText, placeTitle } from '../domain/chat/mapLinks';
import consoleStyles from './console.module.css';

function authorOf(message: ChatMessage): string {
  if (message.kind === 'system') return 'Notice';
  if (message.kind === 'admin') return 'Administrator';
  return message.mine ? 'Owner' : 'Customer';
}

function Content({ message }: { message: ChatMessage }) {
  switch (message.kind) {
    case 'withdrawn':
      return <p className={consoleStyles.muted}>Message withdrawn</p>;
    case 'photo':
      return message.previewUrl ? (
        <img
          className={consoleStyles.photo}
          src={message.previewUrl}
          alt="Attachment"
          loading="lazy"
        />
      ) : (
        <p className={consoleStyles.muted}>Photo without a usable address</p>
      );
    case 'location':
      return (
        <p>
          📍 {placeTitle(message.label)} ({coordinatesText(message.lat, message.lng)})
        </p>
      );
    default:
      return <p className={consoleStyles.text}>{message.text}</p>;
  }
}

export function MessageItem({ message }: { message: ChatMessage }) {
  const author = authorOf(message);
  const when = message.time
    ? `${dayMonthYear(message.time)} ${clockTime(message.time)}`
    : 'sending';
  return (
    <li className={`${consoleStyles.message} ${message.mine ? consoleStyles.mine : message.kind}`}>
      <p className={consoleStyles.meta}>
        {author} · {when}
        {message.deletedFor.length > 0 && ` · hidden for ${message.deletedFor.join(', ')}`}
      </p>
      <Content message={message} />
    </li>
  );
}
