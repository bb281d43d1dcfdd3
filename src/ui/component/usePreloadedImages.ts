import { useEffect } from 'react';

/**
 * Starts fetching the pictures a page draws once its data has come, while it waits for that
 * data: the first frame after the answer then finds them loaded, instead of fetching and
 * decoding them beside its own drawing and showing them a few frames later.
 */
export function usePreloadedImages(srcs: readonly string[]): void {
  useEffect(() => {
    const pictures = srcs.map((src) => {
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = src;
      return picture;
    });
    // Held while the page lives, so that no fetch goes with a collected picture.
    return () => {
      pictures.length = 0;
    };
  }, [srcs]);
}
