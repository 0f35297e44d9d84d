import type { ReactNode } from 'react';
import { useNav, useScreenTitle } from '../../nav/nav';
import { BackButton } from '../../ui/BackBar';
import { nameInitial } from './nameSources';

export interface ChatDetailProps {
  readonly chatId: string;
  readonly otherName: string;
  readonly otherEmail: string;
  readonly adTitle: string;
}

/** One conversation with an owner. */
export function ChatDetailScreen({ otherName, adTitle }: ChatDetailProps): ReactNode {
  const nav = useNav();
  useScreenTitle(otherName);
  return (
    <div className="vz-chat" data-screen="chat-detail">
      <header className="vz-chat__bar">
        <BackButton onClick={() => nav.pop()} />
        <span aria-hidden="true">{nameInitial(otherName)}</span>
        <h1>{otherName}</h1>
        <p>{adTitle}</p>
      </header>
    </div>
  );
}
