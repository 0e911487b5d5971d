import type { ResponseEnvelope } from '@/api/types';

/** Asks for the screen's text, given the query the screen was opened with. */
export type ServerTextFetch = (query: Record<string, string>) => Promise<ResponseEnvelope>;
