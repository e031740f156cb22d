export function findChromium(): string | null;
export function ensureChromium(): string;
export const CHROMIUM_SANDBOX: boolean;
export const CHROMIUM_ARGS: string[];
