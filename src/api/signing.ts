// Where signed actions take the session from. The store hands its token over at start-up,
// so the API layer never reads the store or storage itself.
type TokenSource = () => unknown;

let source: TokenSource = () => '';

export function setTokenSource(next: TokenSource): void {
  source = next;
}

/** The session's token as it is sent: "" when there is none. */
export function currentToken(): string {
  const token = source();
  return typeof token === 'string' ? token : '';
}

/** The form fields with the session's `token` added (a caller's own `token` is kept). */
export function withToken(data?: Record<string, unknown>): Record<string, unknown> {
  return { token: currentToken(), ...data };
}
