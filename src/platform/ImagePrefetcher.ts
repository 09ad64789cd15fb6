export interface ImagePrefetcher {
  /** Starts loading a picture into the browser's cache; never waits or fails. */
  prefetch(url: string): void;
}

export const browserImagePrefetcher = {
  prefetch(url) {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
  },
} satisfies ImagePrefetcher;

export function memoryImagePrefetcher(): ImagePrefetcher & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    prefetch(url) {
      urls.push(url);
    },
  };
}
