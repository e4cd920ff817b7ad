/*
 * Tests BaseCameraView with the real browser camera source, while getUserMedia is replaced by a
 * painted QR picture or by an error. The permission is granted by a test platform, so what happens
 * next depends on the replaced camera alone.
 */
import {
  BasePermission,
  BasePermissionStatus,
  BrowserCameraViewSource,
  RuntimePermissions,
  TestPermissionPlatform,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Mounted, mountIn } from '../../../../../../test_support/component_host.tsx';
import { paintedQrStream } from '../../../../../../test_support/painted_code.ts';
import { BaseCameraView } from './base_camera_view.tsx';

let mounted: Mounted | undefined;
let permissions: TestPermissionPlatform;

beforeEach(() => {
  permissions = new TestPermissionPlatform();
  permissions.answers.set(BasePermission.camera, BasePermissionStatus.granted);
  RuntimePermissions.install(permissions);
});

afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  RuntimePermissions.install(undefined);
  // The replacement is an own property that hides the browser's method; deleting it brings the
  // method back. This works only because it was defined as configurable.
  delete (navigator.mediaDevices as { getUserMedia?: unknown }).getUserMedia;
});

describe('the embedded camera view', () => {
  it('reads the code in the picture again and again, and stops the camera when it goes', async () => {
    const { canvas, stop } = await paintedQrStream('ST00101S');
    const streams: MediaStream[] = [];
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
      configurable: true,
      value: async () => {
        const stream = canvas.captureStream(20);
        streams.push(stream);
        return stream;
      },
    });
    const codes: string[] = [];
    try {
      mounted = await mountIn(
        <BaseCameraView source={new BrowserCameraViewSource()} onCode={(code) => codes.push(code)} />,
        'width:320px;height:320px;position:relative',
      );
      // Continuous: the same code keeps coming while it is in the picture.
      await vi.waitFor(() => expect(codes.length).toBeGreaterThan(1), { timeout: 15_000 });
      // The set folds the repeated reads into one, so a single misread code would fail here.
      expect(new Set(codes)).toEqual(new Set(['ST00101S']));
      expect(permissions.requests).toContain(BasePermission.camera);
      await mounted.unmount();
      mounted = undefined;
      // The count comes first because "every" is also true for an empty list, which would pass
      // without a camera ever having been opened.
      expect(streams).toHaveLength(1);
      expect(streams[0].getTracks().every((t) => t.readyState === 'ended')).toBe(true);
    } finally {
      stop();
    }
  });

  it('says why when there is no camera, and asks for nothing more', async () => {
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
      configurable: true,
      value: async () => {
        // Permission is granted here, so the message can only come from the error's name, not from
        // the refused permission's branch.
        throw new DOMException('none', 'NotFoundError');
      },
    });
    mounted = await mountIn(<BaseCameraView onCode={() => {}} source={new BrowserCameraViewSource()} />);
    await vi.waitFor(() => expect(mounted?.container.textContent).toContain('未找到可用的相机'));
  });
});
