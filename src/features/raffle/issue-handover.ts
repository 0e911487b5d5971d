// The tapped row already knows its issue's status: the issue screen keeps that status's place
// until the issue answers, so a drawn issue's taller card moves nothing. Kept in memory; an
// issue opened by a link keeps an open issue's place.
let pending: { issueId: string; status: number } | null = null;

export function handOverIssueStatus(issueId: string, status: unknown): void {
  pending = typeof status === 'number' && issueId !== '' ? { issueId, status } : null;
}

/** The status handed over for this issue, once; null when there is none. */
export function takeIssueStatus(issueId: string): number | null {
  const handed = pending;
  pending = null;
  return handed && handed.issueId === issueId ? handed.status : null;
}
