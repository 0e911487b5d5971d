// A server picture that does not load shows the goods placeholder, never the browser's
// broken-picture icon. One listener for the whole app: error events do not bubble, so it
// listens in the capture phase. A picture may name its own stand-in (`data-fallback`).
export const PICTURE_PLACEHOLDER = '/static/images/goods-placeholder.png';

export function fallbackFor(img: HTMLImageElement): string | null {
  const stand = img.dataset.fallback || PICTURE_PLACEHOLDER;
  // The stand-in itself failing must not loop.
  return img.getAttribute('src') === stand ? null : stand;
}

export function installPictureFallback(root: Document = document): () => void {
  const onError = (event: Event) => {
    const img = event.target;
    if (!(img instanceof HTMLImageElement)) return;
    const stand = fallbackFor(img);
    if (stand) img.setAttribute('src', stand);
  };
  root.addEventListener('error', onError, true);
  return () => root.removeEventListener('error', onError, true);
}
