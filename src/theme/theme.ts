import { cssColor, mixColor, palette, rgbTriplet } from './palette';

export type ThemeVariables = Readonly<Record<string, string>>;

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** Ionic's full colour entry: base, rgb, contrast, shade (12 % darker) and tint (10 % lighter). */
function ionColor(name: string, base: number, contrast: number): Record<string, string> {
  const prefix = `--ion-color-${name}`;
  return {
    [prefix]: cssColor(base),
    [`${prefix}-rgb`]: rgbTriplet(base),
    [`${prefix}-contrast`]: cssColor(contrast),
    [`${prefix}-contrast-rgb`]: rgbTriplet(contrast),
    [`${prefix}-shade`]: cssColor(mixColor(base, BLACK, 0.12)),
    [`${prefix}-tint`]: cssColor(mixColor(base, WHITE, 0.1)),
  };
}

/** The 19 intermediate steps Ionic blends between background and text (and back). */
function steps(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let step = 50; step < 1000; step += 50) {
    out[`--ion-background-color-step-${step}`] = cssColor(mixColor(palette.ground, palette.text, step / 1000));
    out[`--ion-text-color-step-${step}`] = cssColor(mixColor(palette.text, palette.ground, step / 1000));
  }
  return out;
}

/** Our palette under `--numira-<name>` for stylesheets (`--numira-default-accent`, ...). */
function paletteVariables(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(palette).map(([name, argb]) => [
      `--numira-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`,
      cssColor(argb),
    ]),
  );
}

/**
 * The app's dark theme as CSS custom properties, to be set on the document element. Per-component
 * rules that need selectors (tab bar height, slider, sheets, toasts) live in theme.css and read
 * these variables.
 */
export function buildTheme(): ThemeVariables {
  return {
    ...paletteVariables(),
    '--ion-font-family': "'Plus Jakarta Sans', system-ui, sans-serif",
    '--ion-background-color': cssColor(palette.ground),
    '--ion-background-color-rgb': rgbTriplet(palette.ground),
    '--ion-text-color': cssColor(palette.text),
    '--ion-text-color-rgb': rgbTriplet(palette.text),
    ...steps(),
    ...ionColor('primary', palette.gold, palette.ground),
    ...ionColor('secondary', palette.sage, palette.ground),
    ...ionColor('danger', palette.error, BLACK),
    ...ionColor('medium', palette.muted, palette.ground),
    '--ion-border-color': cssColor(palette.line),
    '--ion-placeholder-color': cssColor(palette.hint),
    '--ion-item-background': 'transparent',
    '--ion-card-background': cssColor(palette.surface),
    '--ion-overlay-background-color': cssColor(palette.surface),
    '--ion-toolbar-background': cssColor(palette.ground),
    '--ion-toolbar-color': cssColor(palette.text),
    '--ion-toolbar-border-color': 'transparent',
    '--ion-tab-bar-background': cssColor(palette.ground),
    '--ion-tab-bar-color': cssColor(palette.muted),
    '--ion-tab-bar-color-selected': cssColor(palette.gold),
    '--ion-tab-bar-border-color': 'transparent',
  };
}
