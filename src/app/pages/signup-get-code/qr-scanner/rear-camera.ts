// Labels that name a rear camera, in the languages camera drivers use.
const REAR_CAMERA_LABEL = /back|trás|rear|traseira|environment|ambiente/i;

/** The first camera whose label names a rear camera, else the last camera listed. */
export function chooseRearCamera(cameras: readonly MediaDeviceInfo[]): MediaDeviceInfo | undefined {
  return cameras.find((camera) => REAR_CAMERA_LABEL.test(camera.label)) ?? cameras.at(-1);
}
