import * as ScreenOrientation from 'expo-screen-orientation';

// Android's "sensor portrait": portrait up and portrait down, nothing else.
const ANDROID_SENSOR_PORTRAIT = 7;

/** Allows only the portrait orientations, up then down. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_UP,
        ScreenOrientation.Orientation.PORTRAIT_DOWN,
      ],
    });
  } catch (error) {
    console.log(`[MAIN] Orientation lock unavailable: ${String(error)}`);
  }
}
