/*
 * Runs chooseRearCamera on invented device lists: a matching label wins wherever it stands,
 * otherwise the last entry does, and an empty list gives undefined.
 */
import { chooseRearCamera } from './rear-camera';

/**
 * Only label and deviceId matter to the tests; the cast lets a plain object stand in for the
 * browser's type.
 */
function camera(label: string, deviceId = label): MediaDeviceInfo {
  return { deviceId, label, kind: 'videoinput', groupId: 'g' } as MediaDeviceInfo;
}

describe('chooseRearCamera', () => {
  it.each([
    ['"back" in English', ['Front Camera', 'Back Camera', 'Wide'], 'Back Camera'],
    ['"rear"', ['camera 1, facing front', 'Rear camera'], 'Rear camera'],
    [
      '"environment" as Android reports facing',
      ['camera2 1, facing front', 'camera2 0, facing environment'],
      'camera2 0, facing environment',
    ],
    ['"trás" in Portuguese', ['Câmera frontal', 'Câmera de trás'], 'Câmera de trás'],
    ['"traseira" in Portuguese', ['Câmera frontal', 'Câmera traseira'], 'Câmera traseira'],
    ['"ambiente" in Spanish and Italian', ['Cámara frontal', 'Cámara de ambiente'], 'Cámara de ambiente'],
    ['any letter case', ['front', 'BACK TRIPLE CAMERA'], 'BACK TRIPLE CAMERA'],
    ['the first rear camera of several', ['Back Ultra Wide', 'Back Camera', 'Front'], 'Back Ultra Wide'],
    ['no rear label: the last camera listed', ['Integrated Webcam', 'USB Camera'], 'USB Camera'],
  ])('%s', (_case, labels, expected) => {
    const cameras = labels.map((label, i) => camera(label, `id-${i}`));
    expect(chooseRearCamera(cameras)?.label).toBe(expected);
  });

  it('chooses the last of unlabelled cameras by position', () => {
    // Both labels are empty, so neither matches and only the ids can show which entry was taken:
    // the last, b.
    expect(chooseRearCamera([camera('', 'a'), camera('', 'b')])?.deviceId).toBe('b');
  });

  // The scanner starts no device when it gets undefined here.
  it('no camera: none', () => {
    expect(chooseRearCamera([])).toBeUndefined();
  });
});
