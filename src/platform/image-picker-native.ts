/*
 * Gets one photo from the camera or the gallery and reads it in full at once, since its size and
 * type come from the resulting blob. A cancelled choice ends as undefined, while other failures
 * reach the caller.
 */
import { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { isCancelled } from './cancelled';
import type { ImagePicker, ImageSource } from './image-picker';
import type { PickedFile } from './picked-file';

const CANCELLED: readonly string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];

/** The camera plugin; the image stays where the plugin put it (the app's cache) at full quality. */
export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    let result: MediaResult | undefined;
    try {
      if (source === 'camera') {
        result = await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear, saveToGallery: false });
      } else {
        const picked = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, quality: 100 });
        // An empty result list gives undefined here, which ends like a cancelled choice.
        result = picked.results[0];
      }
    } catch (error) {
      if (isCancelled(error, CANCELLED)) return undefined;
      throw error;
    }
    if (!result) return undefined;
    return toPickedFile(result);
  }
}

async function toPickedFile(result: MediaResult): Promise<PickedFile> {
  const path = result.uri ?? result.webPath ?? '';
  const readable = result.webPath ?? Capacitor.convertFileSrc(path);
  const blob = await (await fetch(readable)).blob();
  // '/cache/a.jpg' gives 'a.jpg'; a path that is empty or ends in a slash leaves no last part, so
  // the name is made from the current time.
  const name = path.split('/').pop() || `image_${Date.now()}.jpg`;
  return { name, path, size: blob.size, blob, mimeType: blob.type || undefined };
}
