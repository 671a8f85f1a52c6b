/** A photo taken with the camera, already scaled down. */
export interface Photo {
  path: string;
  /** The file's own name (a JPEG's ends in ".jpg"), what an upload sends as its name. */
  name: string;
}

export interface Camera {
  /** One photo no larger than the given size; null when the citizen cancels. */
  takePhoto(maxWidth: number, maxHeight: number): Promise<Photo | null>;
}
