import type { PickedFile } from './picked-file';

/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /**
   * Lets the user take a photo (rear camera preferred) or choose one image from the gallery, at full
   * size. Completes with no file when the user cancels.
   */
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
}
