import { fileNameOf } from '@/platform/files/filePath';

import type { Camera, Photo } from './types';

export type { Camera, Photo } from './types';

/** The sizes every photo was asked at, in order. */
export const photoRequests: { maxWidth: number; maxHeight: number }[] = [];

let next: Photo | null = null;

/** The photo the next `takePhoto` returns (null: the citizen cancels); named after its path by default. */
export function setNextPhoto(photo: { path: string; name?: string } | null): void {
  next = photo && { path: photo.path, name: photo.name ?? fileNameOf(photo.path) };
}

export const camera: Camera = {
  async takePhoto(maxWidth: number, maxHeight: number): Promise<Photo | null> {
    photoRequests.push({ maxWidth, maxHeight });
    return next;
  },
};

export function resetFake(): void {
  photoRequests.length = 0;
  next = null;
}
