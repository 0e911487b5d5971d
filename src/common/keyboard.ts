// The web has no keyboard of its own to hide: taking the focus off the input closes it.
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
