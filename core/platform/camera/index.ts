export interface CameraPermission {
  /** Asks for the camera when needed; true when it may be used. */
  request(): Promise<boolean>;
}

export const deviceCameraPermission: CameraPermission = {
  // Loaded on first use, with the scanner's camera, rather than at start-up.
  request: async () => {
    const { Camera } = await import('expo-camera');
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
};
