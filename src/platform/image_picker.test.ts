/*
 * Checks the image picker against mocked Expo modules, so no device, permission dialog or real
 * image is involved. Each test sets what the permission request, the launcher and the resizer
 * answer, calls pickImage, then checks the returned path and size or the error text. Permissions
 * are granted before each test, and the refusal test overrides that.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker, type ImagePickOptions } from './image_picker';

// Jest hoists this above the imports, so the picker loads the mock. CameraType is needed as a
// value because the code reads front and back from it.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);
const manipulate = jest.mocked(manipulateAsync);

/**
 * Quality is on a scale of 0 to 100 here; the Expo calls are expected to get 85 / 100 = 0.85.
 */
const OPTIONS: ImagePickOptions = {
  maxWidth: 1024,
  maxHeight: 1024,
  quality: 85,
  preferFrontCamera: true,
};
const GRANTED = { granted: true } as ExpoImagePicker.PermissionResponse;
const REFUSED = { granted: false } as ExpoImagePicker.PermissionResponse;

/**
 * The default 800 by 600 fits the limits, so no resize happens unless a test overrides the size.
 * Fields in asset win because they are spread last.
 */
function picked(
  asset: Partial<ExpoImagePicker.ImagePickerAsset>,
): ExpoImagePicker.ImagePickerResult {
  return {
    canceled: false,
    assets: [{ uri: 'file:///cache/a.jpg', width: 800, height: 600, ...asset }],
  };
}

beforeEach(() => {
  // The reset also drops mocked answers, so the granted permissions have to be set again after it.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(GRANTED);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(GRANTED);
});

afterEach(() => {
  // Puts the real fetch back after the test that spies on it.
  jest.restoreAllMocks();
});

describe('imagePicker', () => {
  // The picker reports a file size here, so the image is not fetched to measure it.
  it('asks the front camera for quality 0.85 and keeps a small photo as it is', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked({ fileSize: 1234 }));
    expect(await imagePicker.pickImage('camera', OPTIONS)).toEqual({
      path: 'file:///cache/a.jpg',
      size: 1234,
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.85, cameraType: 'front', mediaTypes: ['images'] }),
    );
    expect(manipulate).not.toHaveBeenCalled();
  });

  // The scale is the smaller of 1024 / 4000 = 0.256 and 1024 / 3000, about 0.341. That gives 1024
  // by 768 and keeps the proportions. The .png name selects the PNG format.
  it('scales a large photo down to fit 1024 by 1024 at quality 0.85', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({ uri: 'file:///cache/big.png', fileName: 'big.png', width: 4000, height: 3000 }),
    );
    manipulate.mockResolvedValue({ uri: 'file:///cache/small.png', width: 1024, height: 768 });
    // The size of a resized image is read by fetching the new file, so the stub only needs a blob
    // with a size.
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ blob: async () => ({ size: 4321 }) } as unknown as Response);
    expect(await imagePicker.pickImage('gallery', OPTIONS)).toEqual({
      path: 'file:///cache/small.png',
      size: 4321,
    });
    expect(manipulate).toHaveBeenCalledWith(
      'file:///cache/big.png',
      [{ resize: { width: 1024, height: 768 } }],
      { compress: 0.85, format: 'png' },
    );
  });

  // Only blob: and data: addresses get the name fragment, with the space encoded as %20; the file:
  // paths above stay unchanged.
  it("names a browser's blob address after the picked file", async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({ uri: 'blob:http://127.0.0.1/5b1c', fileName: 'wife photo.png', fileSize: 99 }),
    );
    const image = await imagePicker.pickImage('gallery', OPTIONS);
    expect(image?.path).toBe('blob:http://127.0.0.1/5b1c#name=wife%20photo.png');
  });

  it('answers null when the user cancels', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await imagePicker.pickImage('gallery', OPTIONS)).toBeNull();
  });

  // Both permissions are refused in both rows, so the error text shows which one was asked for.
  // Neither launcher may open after a refusal.
  it.each([
    ['camera', 'camera_access_denied'],
    ['gallery', 'photo_access_denied'],
  ] as const)('names a refused %s permission as %s', async (source, cause) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(REFUSED);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(REFUSED);
    await expect(imagePicker.pickImage(source, OPTIONS)).rejects.toThrow(cause);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // The message mentions a camera and "not available", which together select this error. The
  // original text follows the prefix, so the pattern checks only the start.
  it('names a missing camera as camera_unavailable', async () => {
    picker.launchCameraAsync.mockRejectedValue(new Error('Camera not available on this device'));
    await expect(imagePicker.pickImage('camera', OPTIONS)).rejects.toThrow(/^camera_unavailable/);
  });
});
