// The icons beside the legal pages in the settings and about screens.
import {
  documentTextOutline,
  helpCircleOutline,
  lockClosedOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import type { LegalPageIcon } from './legalLinks';

export const LEGAL_ICONS: Readonly<Record<LegalPageIcon, string>> = {
  help: helpCircleOutline,
  document: documentTextOutline,
  privacy: lockClosedOutline,
  shield: shieldCheckmarkOutline,
};
