export function findChromium(env?: Record<string, string | undefined>): string | undefined;
export const HEAP_OF_THE_PAGE_ONLY: string;
