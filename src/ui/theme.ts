import { ACCENT } from './component/kitProps';
import './theme.css';

/** The theme's colours, as the CSS variables antd-mobile and the app's own styles read. */
export const THEME_VARIABLES: Readonly<Record<string, string>> = {
  '--adm-color-primary': ACCENT,
  '--adm-color-text': '#333333',
  '--adm-color-background': '#ffffff',
  '--nb-raised-button-color': '#000000',
  '--nb-raised-button-text-color': '#ffffff',
};

/** Puts the theme on the document once, before anything is shown. */
function applyTheme(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  for (const [name, value] of Object.entries(THEME_VARIABLES)) root.setProperty(name, value);
}

applyTheme();
