/**
 * Gives TypeScript importers types for the plain JavaScript version check.
 */
export function satisfies(version: string, range: string): boolean;
/**
 * Null means the version satisfies the range.
 */
export function nodeProblem(version: string, range: string): string | null;
