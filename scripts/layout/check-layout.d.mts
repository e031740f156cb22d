export const LAYERS: string[];
export function layoutProblems(srcDir: string): string[];
