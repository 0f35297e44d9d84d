import type { ReactNode } from 'react';
import { useLanguage } from './languagePrefs';
import { Loc } from './loc';
import type { TextKey } from './texts';
import { TextLabel, type TextLabelStyle } from './TextLabel';

/** A localised label that follows every change of the interface language at once. */
export function LocText({ k, ...label }: TextLabelStyle & { k: TextKey }): ReactNode {
  useLanguage();
  return <TextLabel text={Loc.t(k)} {...label} />;
}
