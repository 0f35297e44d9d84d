// The palette. Each entry is a CSS colour that follows the theme in force, so a theme change
// (including the device's, under "system") recolours every screen at once.
export { useIsDark } from './themeController';

export const AppColors = {
  bg: 'var(--vz-bg)',
  surface: 'var(--vz-surface)',
  surfaceAlt: 'var(--vz-surface-alt)',
  input: 'var(--vz-input)',
  border: 'var(--vz-border)',
  borderStrong: 'var(--vz-border-strong)',
  divider: 'var(--vz-divider)',
  textPrimary: 'var(--vz-text-primary)',
  textSecondary: 'var(--vz-text-secondary)',
  textMuted: 'var(--vz-text-muted)',
  textFaint: 'var(--vz-text-faint)',
  textFainter: 'var(--vz-text-fainter)',
  iconMuted: 'var(--vz-icon-muted)',
} as const;

/** Brand gold for code that mixes colours itself; CSS uses var(--vz-gold), which matches it. */
export const GOLD = '#C8972A';
export const SUCCESS_GREEN = '#4CAF50';
export const ERROR_RED = '#E74C3C';
