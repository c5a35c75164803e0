/**
 * Starts fetching pictures that a page is about to draw, so that they are in
 * the browser's cache when it does: a style sheet's background is otherwise
 * only asked for once the page's elements exist.
 */
export function fetchPicturesAhead(...addresses: string[]): void {
  for (const address of addresses) {
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = address;
  }
}
