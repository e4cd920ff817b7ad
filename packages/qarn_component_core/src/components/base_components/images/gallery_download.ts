import { BaseTransformUtil, BaseUtils, MediaSaver } from 'qarn_base_core';
import { BaseImageUtils } from '../../../utils/base_image_utils.ts';
import { hideLoadingDialog, showLoadingDialog } from '../../dialog_components/base_dialog_openers.tsx';
import { savedFileName } from './gallery_pages.ts';

async function underLoading<T>(hint: string, work: () => Promise<T>): Promise<T> {
  void showLoadingDialog({ hint });
  try {
    return await work();
  } finally {
    hideLoadingDialog();
  }
}

function downloadPicture(address: string): Promise<boolean> {
  if (BaseUtils.isBase64image(address)) {
    const bytes = BaseTransformUtil.base64ImageToUint8List(address);
    if (!bytes) return Promise.resolve(false);
    // Saved before anything is awaited, so the browser still counts it as part of the tap.
    const file = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' });
    const saving = MediaSaver.platform.save(file, savedFileName(address, 'image/png', 'png'), {
      withinTap: true,
    });
    return underLoading('正在下载', () => saving);
  }
  return (async () => {
    const file = await underLoading('请等待', () => MediaSaver.platform.fetchBytes(address));
    if (!file) return false;
    return underLoading('正在下载', () =>
      MediaSaver.platform.save(file, savedFileName(address, file.type, 'jpg')),
    );
  })();
}

function downloadVideo(address: string): Promise<boolean> {
  return underLoading('正在下载', async () => {
    const file = await MediaSaver.platform.fetchBytes(address);
    if (!file) return false;
    return MediaSaver.platform.save(file, savedFileName(address, undefined, 'mp4'));
  });
}

/**
 * Saves the shown picture or video and says how it went: "下载成功" only once the save was handed to the
 * browser, "下载失败" for every failure. A browser needs no storage permission for a download.
 */
export async function downloadGalleryItem(address: string): Promise<boolean> {
  let saved = false;
  try {
    saved = await (BaseImageUtils.isVideo(address) ? downloadVideo(address) : downloadPicture(address));
  } catch (error) {
    console.error('gallery download failed', error);
  }
  BaseUtils.showToast(saved ? '下载成功' : '下载失败');
  return saved;
}
