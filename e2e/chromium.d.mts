export function findChromium(): string | undefined;
export const HEAP_OF_THE_PAGE_ONLY: string;
