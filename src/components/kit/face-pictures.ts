import { NO_DATA_FOUND_IMAGE, NO_INTERNET_IMAGE, SOMETHING_WENT_WRONG_IMAGE, assetUrl } from './asset-images';

/** The pictures of the empty, error and offline faces. */
export const FACE_PICTURES = [NO_DATA_FOUND_IMAGE, SOMETHING_WENT_WRONG_IMAGE, NO_INTERNET_IMAGE] as const;

const kept = new Map<string, string>();

/** The address of a bundled picture: its copy kept in memory when there is one (a face's picture). */
export function bundledPictureUrl(path: string): string {
  return kept.get(path) ?? assetUrl(path);
}

/**
 * Keeps the faces' pictures in memory, so that the offline face shows its picture also before the
 * service worker serves the page (a first visit), when a picture would otherwise be asked of the
 * network as the face first shows. A picture that cannot be fetched keeps its address.
 */
export async function keepFacePictures(): Promise<void> {
  await Promise.all(
    FACE_PICTURES.filter((path) => !kept.has(path)).map(async (path) => {
      const reply = await fetch(assetUrl(path)).catch(() => undefined);
      const picture = reply?.ok ? await reply.blob().catch(() => undefined) : undefined;
      if (picture) kept.set(path, URL.createObjectURL(picture));
    }),
  );
}
