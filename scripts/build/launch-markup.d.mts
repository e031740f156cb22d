export interface LaunchMarkup {
  launchScreenMarkup(): string;
  launchThemeCss(): string;
}
export const MARKUP_MODULE: string;
export function loadLaunchMarkup(): Promise<LaunchMarkup>;
