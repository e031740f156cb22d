export function ensurePostgres(): string;
export function startThrowawayCluster(): Promise<{ url: string; stop: () => void }>;
