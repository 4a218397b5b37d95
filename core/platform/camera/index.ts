import { Platform } from 'react-native';

/** Whether the scanner may use a camera: yes, refused, or the device has none. */
export type CameraAccess = 'granted' | 'denied' | 'absent';

export interface CameraPermission {
  /** Asks for the camera when the device has one and it is needed. */
  request(): Promise<CameraAccess>;
}

export const deviceCameraPermission: CameraPermission = {
  // Loaded on first use, with the scanner's camera, rather than at start-up.
  request: async () => {
    const { Camera, CameraView } = await import('expo-camera');
    // A browser lists its cameras without a prompt; a phone has one.
    if (Platform.OS === 'web' && !(await CameraView.isAvailableAsync())) return 'absent';
    return (await Camera.requestCameraPermissionsAsync()).granted ? 'granted' : 'denied';
  },
};
