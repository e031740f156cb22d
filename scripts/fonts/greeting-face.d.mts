export const GREETING_FACE: URL;
export function greetingIn(markup: string): string;
export function greetingFace(text: string): Promise<Uint8Array>;
