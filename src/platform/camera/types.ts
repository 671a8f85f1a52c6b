/** A photo taken with the camera, already scaled down. */
export interface Photo {
  path: string;
}

export interface Camera {
  /** One photo no larger than the given size; null when the citizen cancels. */
  takePhoto(maxWidth: number, maxHeight: number): Promise<Photo | null>;
}
