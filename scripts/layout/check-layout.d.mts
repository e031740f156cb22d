export function layoutProblems(srcDir: string): string[];
