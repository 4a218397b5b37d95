import { Camera } from 'expo-camera';

export interface CameraPermission {
  /** Asks for the camera when needed; true when it may be used. */
  request(): Promise<boolean>;
}

export const deviceCameraPermission: CameraPermission = {
  request: async () => (await Camera.requestCameraPermissionsAsync()).granted,
};
