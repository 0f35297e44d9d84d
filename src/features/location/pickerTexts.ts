// The picker's texts. The chat variant's come from the localised text table.
import { Loc } from '../../i18n/loc';

export type PickerVariant =
  { readonly variant: 'chat' } | { readonly variant: 'booking'; readonly title: string };

export interface VariantTexts {
  readonly title: string;
  readonly searchButton: string;
  /** Shown over the map while there is no pin. */
  readonly mapHint: string;
  readonly confirmButton: string;
}

export function variantTexts(variant: PickerVariant): VariantTexts {
  if (variant.variant === 'chat') {
    return {
      title: Loc.t('chat_share_location'),
      searchButton: Loc.t('chat_search'),
      mapHint: Loc.t('chat_tap_map_pin'),
      confirmButton: Loc.t('chat_send'),
    };
  }
  return {
    title: variant.title,
    searchButton: 'Search',
    mapHint: 'Tap the map to drop a pin',
    confirmButton: 'Use this location',
  };
}

export const LOCATING = 'Locating…';
export const NO_PIN_STATUS = 'Tap the map or search to place a pin';
export const SEARCH_HINT = 'Search for a place…';
export const PERMISSION_DENIED_NOTICE = 'Location permission denied';
export const NO_POSITION_NOTICE = 'Could not get location';
