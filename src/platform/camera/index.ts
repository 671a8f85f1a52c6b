/*
 * Takes a photo with the system camera and returns its path and name, scaled down to the bounds
 * when it exceeds them.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fileNameOf } from '@/platform/files/filePath';

import { fitWithin } from './fitWithin';
import type { Camera, Photo } from './types';

export type { Camera, Photo } from './types';

const photoAt = (uri: string): Photo => ({ path: uri, name: fileNameOf(uri) });

export const camera: Camera = {
  async takePhoto(maxWidth: number, maxHeight: number): Promise<Photo | null> {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // A refused permission gives the same null as a cancelled capture, so callers cannot tell them
    // apart.
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const size = fitWithin(asset.width, asset.height, maxWidth, maxHeight);
    // A photo that already fits keeps its original file and format; only a scaled one is encoded
    // anew as JPEG.
    if (size.width === asset.width && size.height === asset.height) return photoAt(asset.uri);
    const scaled = await ImageManipulator.manipulateAsync(asset.uri, [{ resize: size }], {
      compress: 0.9,
      format: ImageManipulator.SaveFormat.JPEG,
    });
    return photoAt(scaled.uri);
  },
};
