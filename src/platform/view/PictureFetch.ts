// Pictures fetched before the view that draws them asks: the start-up knows some pictures of the
// first screen, and a request it starts runs beside its own work instead of after the first draw.
import type { PictureFetchApi, PictureUse } from './types';

// Held, so that the fetched copies stay in the page's memory until the views take them.
const held: HTMLImageElement[] = [];

export const PictureFetch = {
  ahead(uris: readonly string[], use: PictureUse): void {
    for (const uri of uris) {
      const picture = new Image();
      // A style's mask fetches its picture in cross-origin mode, and only a copy fetched in the
      // same mode serves it.
      if (use === 'mask') picture.crossOrigin = 'anonymous';
      picture.src = uri;
      held.push(picture);
    }
  },
} satisfies PictureFetchApi;
