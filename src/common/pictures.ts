// Pictures named by path may be missing from a build; a missing one leaves its place empty
// rather than showing the browser's broken-picture sign.
export function hideBroken(event: Event): void {
  const target = event.target;
  if (target instanceof HTMLElement) target.style.visibility = 'hidden';
}
