// Where signed actions take the session from. The store hands its token over at start-up
// (with the bookkeeping asked before each call), so the API layer never reads the store or
// storage itself.
export interface SessionSource {
  token(): unknown;
  /** Asked before each call; the server, not the client, acts on an expired token. */
  beforeCall?(): void;
}

let source: SessionSource = { token: () => '' };

export function setSessionSource(next: SessionSource): void {
  source = next;
}

/** Shorthand for a source that is only a token. */
export function setTokenSource(token: () => unknown): void {
  setSessionSource({ token });
}

export function beforeCall(): void {
  source.beforeCall?.();
}

/** The session's token as it is sent: "" when there is none. */
export function currentToken(): string {
  const token = source.token();
  return typeof token === 'string' ? token : '';
}

/** The form fields with the session's `token` added (a caller's own `token` is kept). */
export function withToken(data?: Record<string, unknown>): Record<string, unknown> {
  return { token: currentToken(), ...data };
}
