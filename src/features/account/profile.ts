// What the profile shows of the record: the inviter only when one is bound.

/** The bound inviter's ID, or "" when none is (missing, empty or 0). */
export function inviterShown(inviteID: unknown): string {
  const text = typeof inviteID === 'number' && Number.isFinite(inviteID) ? String(inviteID) : typeof inviteID === 'string' ? inviteID.trim() : '';
  return text === '' || text === '0' ? '' : text;
}
