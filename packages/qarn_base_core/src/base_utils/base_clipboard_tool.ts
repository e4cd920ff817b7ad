import { Clipboard } from '../base_platform/clipboard.ts';
import { BaseUtils } from './base_utils.ts';

async function copy(text: string, message: string): Promise<boolean> {
  if (typeof text !== 'string' || text === '') return false;
  try {
    await Clipboard.platform.writeText(text);
  } catch {
    BaseUtils.showToast('复制失败');
    return false;
  }
  BaseUtils.showToast(message);
  return true;
}

/** Puts a text on the clipboard and says so once the write has succeeded. */
export class BaseClipboardTool {
  static setDataToast(text: string): Promise<boolean> {
    return copy(text, '复制成功');
  }

  /** For prepared messages the user pastes into the SMS screen or a chat. */
  static setDataToastMsg(text: string): Promise<boolean> {
    return copy(text, '发生内容已经复制到粘贴板，请粘贴发送');
  }
}
