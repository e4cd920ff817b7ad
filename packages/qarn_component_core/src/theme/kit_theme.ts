import './kit_theme.css';

/** The kit's CSS variables, set by the root from the theme colour of the settings. */
export const kitThemeVars = {
  primaryColor: '--qarn-primary-color',
  textPrimaryColor: '--qarn-text-primary-color',
  bodyTextColor: '--qarn-body-text-color',
  smallTitleColor: '--qarn-small-title-color',
  spinnerColor: '--qarn-spinner-color',
  pageBackground: '--qarn-page-background',
  cardColor: '--qarn-card-color',
  appBarColor: '--qarn-app-bar-color',
} as const;

function isWhite(css: string): boolean {
  const text = css.trim().toLowerCase();
  return ['#fff', '#ffffff', '#ffffffff', 'white', 'rgb(255, 255, 255)', 'rgba(255, 255, 255, 1)'].includes(
    text,
  );
}

/**
 * Sets the primary colour (any CSS colour) on an element (the document root by default). Accents that
 * would vanish on white take their substitutes while the primary colour is white.
 */
export function applyKitPrimaryColor(color: string, target: HTMLElement = document.documentElement): void {
  target.style.setProperty(kitThemeVars.primaryColor, color);
  target.style.setProperty('--adm-color-primary', isWhite(color) ? '#333333' : color);
  target.style.setProperty(
    kitThemeVars.spinnerColor,
    isWhite(color) ? `var(${kitThemeVars.bodyTextColor})` : color,
  );
}
