import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { fileNameOf } from './media_type';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
  preferFrontCamera: boolean;
}

/** A picked image: its local path (with an extension) and its size in bytes. */
export interface PickedImage {
  path: string;
  size: number;
}

/**
 * One image from the camera or the gallery, or null when the user cancelled. A refusal or a missing
 * camera fails with an error whose text names the cause: "camera_access_denied",
 * "camera_unavailable" or "photo_access_denied".
 */
export interface ImagePickerApi {
  pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null>;
}

// A web picker hands back a blob: address without a name; the name rides along as the fragment
// that the upload and the extension check read (see media_type.ts).
function withName(uri: string, name: string | null | undefined): string {
  if (!name || !/^(blob|data):/i.test(uri)) return uri;
  return `${uri}#name=${encodeURIComponent(name)}`;
}

async function sizeOf(uri: string): Promise<number> {
  const response = await fetch(uri);
  return (await response.blob()).size;
}

async function askPermission(source: ImageSource): Promise<void> {
  if (source === 'camera') {
    const answer = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!answer.granted) throw new Error('camera_access_denied');
  } else {
    const answer = await ExpoImagePicker.requestMediaLibraryPermissionsAsync(false);
    if (!answer.granted) throw new Error('photo_access_denied');
  }
}

async function launch(
  source: ImageSource,
  options: ImagePickOptions,
): Promise<ExpoImagePicker.ImagePickerResult> {
  const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality / 100,
    allowsEditing: false,
  };
  if (source === 'gallery') return ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
  try {
    return await ExpoImagePicker.launchCameraAsync({
      ...pickerOptions,
      cameraType: options.preferFrontCamera
        ? ExpoImagePicker.CameraType.front
        : ExpoImagePicker.CameraType.back,
    });
  } catch (error) {
    const text = String(error);
    if (/camera/i.test(text) && /unavailable|not available|no camera/i.test(text)) {
      throw new Error(`camera_unavailable: ${text}`);
    }
    throw error;
  }
}

/** The platform's picker; the image is scaled down to fit the limits when it is larger. */
async function pickImage(
  source: ImageSource,
  options: ImagePickOptions,
): Promise<PickedImage | null> {
  await askPermission(source);
  const result = await launch(source, options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const name = asset.fileName ?? fileNameOf(asset.uri);
  const tooLarge = asset.width > options.maxWidth || asset.height > options.maxHeight;
  if (!tooLarge) {
    const path = withName(asset.uri, name);
    return { path, size: asset.fileSize ?? (await sizeOf(asset.uri)) };
  }
  const scale = Math.min(options.maxWidth / asset.width, options.maxHeight / asset.height);
  const png = /\.png$/i.test(name);
  const resized = await manipulateAsync(
    asset.uri,
    [
      {
        resize: {
          width: Math.round(asset.width * scale),
          height: Math.round(asset.height * scale),
        },
      },
    ],
    { compress: options.quality / 100, format: png ? SaveFormat.PNG : SaveFormat.JPEG },
  );
  const resizedName = png ? name : name.replace(/\.[^.]*$/, '') + '.jpg';
  return { path: withName(resized.uri, resizedName), size: await sizeOf(resized.uri) };
}

/** Replaced in tests (jest.spyOn) so screens can be driven without a device. */
export const imagePicker: ImagePickerApi = { pickImage };
