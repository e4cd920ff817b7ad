/*
 * Runs the permission flow against a scripted platform and compares the exact order of dialogs it
 * causes. `statuses` sets what a status check finds, `answers` sets what a request yields, and
 * `requests` logs the prompts made. The UI port collects its calls in `recordedPermissionUiCalls`,
 * shared by the whole module, so the hooks reset the port and install a new platform before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePermission, BasePermissionStatus as S } from '../base_enums/base_permission_enum.ts';
import { BasePermissionUi, recordedPermissionUiCalls } from '../base_platform/permission_ui_port.ts';
import { RuntimePermissions, TestPermissionPlatform } from '../base_platform/permissions.ts';
import { BasePermissionUtils } from './base_permission_utils.ts';

let platform: TestPermissionPlatform;

beforeEach(() => {
  BasePermissionUi.reset();
  platform = new TestPermissionPlatform();
  RuntimePermissions.install(platform);
});

afterEach(() => RuntimePermissions.install(undefined));

/**
 * Reads the shared list when called, so call it after the step under test; it keeps only the
 * kinds, in call order.
 */
const calls = () => recordedPermissionUiCalls.map((c) => c.kind);

describe('BasePermissionUtils.requestPermissionWithExplanation', () => {
  it('returns granted at once when already granted: no dialog, no prompt', async () => {
    platform.statuses.set(BasePermission.camera, S.granted);
    expect(await BasePermissionUtils.requestPermissionWithExplanation(BasePermission.camera)).toBe(S.granted);
    expect(platform.requests).toEqual([]);
    expect(calls()).toEqual([]);
  });

  // No status is set here, so the flow starts from one that is neither granted nor permanently
  // denied and shows the explanation. The two refused rows return a second status check made after
  // the denied dialog, so they also need the platform to report the answer as its new status.
  it.each([
    { answer: S.granted, final: S.granted, dialogs: ['showUsageInstructions', 'closeUsageInstructions'] },
    { answer: S.limited, final: S.limited, dialogs: ['showUsageInstructions', 'closeUsageInstructions'] },
    {
      answer: S.denied,
      final: S.denied,
      dialogs: ['showUsageInstructions', 'closeUsageInstructions', 'showDenied'],
    },
    {
      answer: S.permanentlyDenied,
      final: S.permanentlyDenied,
      dialogs: ['showUsageInstructions', 'closeUsageInstructions', 'showDenied'],
    },
  ])('answered $answer: explanation while asking, then $final', async ({ answer, final, dialogs }) => {
    platform.answers.set(BasePermission.camera, answer);
    expect(await BasePermissionUtils.requestPermissionWithExplanation(BasePermission.camera)).toBe(final);
    expect(platform.requests).toEqual([BasePermission.camera]);
    expect(calls()).toEqual(dialogs);
    expect(recordedPermissionUiCalls[0].permission).toBe(BasePermission.camera);
  });

  it('the explanation is up while the platform asks and closed when it answers', async () => {
    let answer!: (s: S) => void;
    // The request stays pending until `answer` is called, which holds the flow at the moment the
    // prompt is up.
    vi.spyOn(platform, 'request').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const flow = BasePermissionUtils.requestPermissionWithExplanation(BasePermission.storage);
    // The flow awaits a status check before it opens the dialog, hence the polling. It calls
    // `request` in the same synchronous run as the dialog, so `answer` is assigned once this
    // passes.
    await vi.waitFor(() => expect(calls()).toEqual(['showUsageInstructions']));
    answer(S.granted);
    expect(await flow).toBe(S.granted);
    expect(calls()).toEqual(['showUsageInstructions', 'closeUsageInstructions']);
  });

  it('already permanently denied: no explanation, the denied dialog every time', async () => {
    platform.statuses.set(BasePermission.camera, S.permanentlyDenied);
    platform.answers.set(BasePermission.camera, S.permanentlyDenied);
    // The second round shows that an earlier refusal is not remembered: the platform is asked and
    // the dialog shown again.
    for (let i = 0; i < 2; i += 1) {
      expect(await BasePermissionUtils.requestPermissionWithExplanation(BasePermission.camera)).toBe(
        S.permanentlyDenied,
      );
    }
    expect(calls()).toEqual(['showDenied', 'showDenied']);
  });

  it('never fails: a platform failure closes the explanation and reads as denied', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection is caught as denied and the `finally` closes the explanation, so the denied
    // dialog comes last.
    vi.spyOn(platform, 'request').mockRejectedValue(new Error('no camera service'));
    expect(await BasePermissionUtils.requestPermissionWithExplanation(BasePermission.camera)).toBe(S.denied);
    expect(calls()).toEqual(['showUsageInstructions', 'closeUsageInstructions', 'showDenied']);
  });
});

describe('explanation texts', () => {
  // 'toString' exists on every plain object, so a lookup without the own-key check would return an
  // inherited function instead of empty texts.
  it.each([
    [BasePermission.camera, '相机权限使用说明'],
    [BasePermission.storage, '存储权限使用说明'],
    [BasePermission.audio, '录音权限使用说明'],
    ['location', ''],
    ['toString', ''],
  ])('%s: %s', (permission, title) => {
    const texts = BasePermissionUtils.usageTexts(permission);
    expect(texts.title).toBe(title);
    expect(texts.content === '').toBe(title === '');
  });
});

it('handlePermissionDenied shows the denied dialog and returns at once', () => {
  expect(BasePermissionUtils.handlePermissionDenied()).toBeUndefined();
  expect(calls()).toEqual(['showDenied']);
});
