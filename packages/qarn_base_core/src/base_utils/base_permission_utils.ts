import { BasePermission, BasePermissionStatus } from '../base_enums/base_permission_enum.ts';
import { type BaseDialogHandle, BasePermissionUi } from '../base_platform/permission_ui_port.ts';
import { RuntimePermissions } from '../base_platform/permissions.ts';

/** Title and content of the explanation shown while the platform asks for a permission. */
export interface PermissionUsageTexts {
  title: string;
  content: string;
}

const usageTexts: Readonly<Record<string, PermissionUsageTexts>> = {
  [BasePermission.camera]: {
    title: '相机权限使用说明',
    content:
      '用于获取您拍摄的图片/视频内容信息，实现头像上传/更换、内容发布、发送图片等、在使用扫描实现扫描吊牌录入信息等功能',
  },
  [BasePermission.storage]: {
    title: '存储权限使用说明',
    content:
      '用于获取您设备的存储空间的读写能力。实现上传本地文件、实现上传本地图片、实现识别本地图片、实现缓存单据的附件到设备、查看已缓存的附件等功能',
  },
  [BasePermission.audio]: {
    title: '录音权限使用说明',
    content: '用于获取您设备的录音能力，实现录入音频转换为文字，以便于更便捷的输入等功能',
  },
};

/** The denied dialog's texts. */
export const permissionDeniedTexts = {
  title: '权限被拒绝',
  content: '为了应用正常运行，请在设置页面授予相应的权限',
  cancel: '取消',
  settings: '去设置',
} as const;

const refused = (status: BasePermissionStatus) =>
  status === BasePermissionStatus.denied || status === BasePermissionStatus.permanentlyDenied;

/**
 * Runtime permissions with the app's explanation: while the platform's prompt is up, a dialog says why
 * the permission is needed; after a refusal, a second dialog offers the way to the settings. Callers go
 * on only when the answer is granted.
 */
export class BasePermissionUtils {
  /** The explanation texts of a permission; empty for one the app does not know. */
  static usageTexts(permission: string): PermissionUsageTexts {
    return Object.hasOwn(usageTexts, permission) ? usageTexts[permission] : { title: '', content: '' };
  }

  /** The current status, without asking the user; a platform failure reads as denied. */
  static async checkPermission(permission: string): Promise<BasePermissionStatus> {
    try {
      return await RuntimePermissions.platform.status(permission);
    } catch (error) {
      console.error('permission status failed', error);
      return BasePermissionStatus.denied;
    }
  }

  /** Asks for the permission with the explanation; resolves with the final status and never fails. */
  static async requestPermissionWithExplanation(permission: string): Promise<BasePermissionStatus> {
    const status = await BasePermissionUtils.checkPermission(permission);
    if (status === BasePermissionStatus.granted) return status;
    let explanation: BaseDialogHandle | undefined;
    if (status !== BasePermissionStatus.permanentlyDenied) {
      explanation = BasePermissionUi.port.showUsageInstructions(permission);
    }
    let answer: BasePermissionStatus;
    try {
      answer = await RuntimePermissions.platform.request(permission);
    } catch (error) {
      console.error('permission request failed', error);
      answer = BasePermissionStatus.denied;
    } finally {
      explanation?.close();
    }
    if (!refused(answer)) return answer;
    BasePermissionUtils.handlePermissionDenied();
    return BasePermissionUtils.checkPermission(permission);
  }

  /** Shows the denied dialog and returns at once. */
  static handlePermissionDenied(): void {
    BasePermissionUi.port.showDenied();
  }

  /** Where "去设置" leads: the platform's settings for the app. */
  static openAppSettings(): Promise<void> {
    return RuntimePermissions.platform.openAppSettings();
  }
}
