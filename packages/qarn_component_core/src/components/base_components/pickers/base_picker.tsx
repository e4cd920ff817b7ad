import {
  argbToCss,
  BaseKeyValueModel,
  BaseNexoUtil,
  BaseStyles,
  BaseUtils,
  FilePicker,
  type FilePickKind,
  nexoUtil,
  useRoute,
} from 'qarn_base_core';
import { Fragment, useRef } from 'react';
import { useKitTheme } from '../../../theme/kit_theme.ts';
import {
  buildBottomSheet,
  hideLoadingDialog,
  showLoadingDialog,
} from '../../dialog_components/base_dialog_openers.tsx';
import { buildHorizontalDivider } from '../../dialog_components/base_text_spans.tsx';
import styles from './base_picker.module.css';

const classPrefix = 'qarn-picker';
const ENTRY_SLOT = 55;

/** What the picker hands back: stored paths (texts) or file records (maps), by `splitPaths` and source. */
export type BasePickerResult = (string | Record<string, unknown>)[];

export interface OpenPickerOptions {
  /** Also offer "拍视频" and "从相册中选择视频". */
  showVideoPicker?: boolean;
  /** Also offer "选择文件". */
  showFilePicker?: boolean;
  /** Most items taken from the gallery at once; more are cut to the first ones. */
  maxAssetsForAssetsForGallery?: number;
  /** Records (maps) instead of bare stored paths. */
  splitPaths?: boolean;
  /** Told which entry the user tapped, before it is carried out. */
  getPickerAssetsType?: (entry: BaseKeyValueModel) => void;
}

export interface BasePickerProps extends OpenPickerOptions {
  onResult: (result: BasePickerResult) => void;
}

/** The entries of the source sheet, in their fixed order. */
export function pickerEntries(options: OpenPickerOptions): BaseKeyValueModel[] {
  const entries: [string, string, boolean][] = [
    ['0', '拍照', true],
    ['1', '拍视频', options.showVideoPicker === true],
    ['2', '从相册中选择图片', true],
    ['3', '从相册中选择视频', options.showVideoPicker === true],
    ['4', '选择文件', options.showFilePicker === true],
    ['5', '取消', true],
  ];
  return entries.filter(([, , shown]) => shown).map(([key, value]) => new BaseKeyValueModel({ key, value }));
}

async function underLoading<T>(hint: string, work: () => Promise<T>): Promise<T> {
  void showLoadingDialog({ hint });
  try {
    return await work();
  } finally {
    hideLoadingDialog();
  }
}

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : name.slice(dot + 1);
};

/** One file to the file service; its stored path and the service's base address, or nothing on failure. */
async function uploadOne(file: File): Promise<{ fileRealPath: string; fileSource: string } | undefined> {
  const result = await underLoading('正在上传', () => nexoUtil.fetchUploadFile(file));
  const fileRealPath = BaseNexoUtil.uploadedFilePath(result);
  if (!fileRealPath) return undefined;
  const source = BaseUtils.getKeyData(result.data, 'fileSource');
  return { fileRealPath, fileSource: typeof source === 'string' ? source : '' };
}

async function uploadCameraShot(file: File, props: BasePickerProps) {
  const stored = await uploadOne(file);
  if (!stored) return;
  if (!props.splitPaths) {
    props.onResult([stored.fileRealPath]);
    return;
  }
  props.onResult([
    {
      fileName: file.name,
      extension: undefined,
      fileSource: stored.fileSource,
      fileRealPath: stored.fileRealPath,
      fileUrl: stored.fileSource + stored.fileRealPath,
    },
  ]);
}

async function uploadChosenFile(file: File, props: BasePickerProps) {
  const stored = await uploadOne(file);
  if (!stored) return;
  // A browser gives no local path and no loaded bytes: the name stands for the path.
  props.onResult([
    {
      fileName: file.name,
      bytes: undefined,
      size: file.size,
      extension: extensionOf(file.name),
      path: file.name,
      fileUrl: stored.fileSource + stored.fileRealPath,
      fileRealPath: stored.fileRealPath,
      fileSource: stored.fileSource,
    },
  ]);
}

async function uploadGalleryItems(files: File[], props: BasePickerProps) {
  const splitPaths = props.splitPaths === true;
  const pictures = files.filter((file) => !file.type.startsWith('video/'));
  const videos = files.filter((file) => file.type.startsWith('video/'));
  const stored: BasePickerResult = [];
  if (pictures.length > 0) {
    stored.push(
      ...(await underLoading('正在上传图片', () => nexoUtil.fetchBatchUploadFile(pictures, splitPaths))).map(
        asResult,
      ),
    );
  }
  if (videos.length > 0) {
    stored.push(
      ...(
        await underLoading('正在上传视频', () => nexoUtil.fetchBatchUploadVideoFile(videos, splitPaths))
      ).map(asResult),
    );
  }
  props.onResult(stored);
}

const asResult = (entry: unknown): string | Record<string, unknown> =>
  typeof entry === 'string' ? entry : { ...(entry as Record<string, unknown>) };

const pickKinds: Record<string, FilePickKind> = {
  '0': 'cameraPhoto',
  '1': 'cameraVideo',
  '2': 'galleryImages',
  '3': 'galleryVideos',
  '4': 'file',
};

/** The source sheet: each entry takes or picks at once and uploads what came back. */
export function BasePicker(props: BasePickerProps) {
  const route = useRoute();
  const theme = useKitTheme();
  const entries = pickerEntries(props);
  const max = Math.max(1, Math.floor(props.maxAssetsForAssetsForGallery ?? 9));
  const close = () => route?.close();
  // One opening reports once, even when two choosers were opened by quick taps.
  const settled = useRef(false);

  const onTap = (entry: BaseKeyValueModel) => {
    props.getPickerAssetsType?.(new BaseKeyValueModel({ key: entry.key, value: entry.value }));
    const key = String(entry.key);
    if (key === '5') {
      close();
      return;
    }
    const kind = pickKinds[key];
    const gallery = kind === 'galleryImages' || kind === 'galleryVideos';
    // Opened here, within the tap; anything awaited first would lose it.
    const picking = FilePicker.platform.pick(kind, { multiple: gallery && max > 1 });
    void picking.then(async (files) => {
      // Back without a choice: the sheet stays for another source or "取消".
      if (files.length === 0 || settled.current) return;
      settled.current = true;
      close();
      if (!gallery) {
        await (kind === 'file' ? uploadChosenFile(files[0], props) : uploadCameraShot(files[0], props));
        return;
      }
      let chosen = files;
      if (files.length > max) {
        chosen = files.slice(0, max);
        const unit = kind === 'galleryVideos' ? '个' : '张';
        BaseUtils.showToast(`最多可选${max}${unit}，已保留前${max}${unit}`);
      }
      await uploadGalleryItems(chosen, props);
    });
  };

  const color = argbToCss(BaseStyles.bodyMedium(theme).color ?? BaseStyles.black);
  return (
    <div className={styles[classPrefix]}>
      {entries.map((entry, index) => (
        <Fragment key={String(entry.key)}>
          {index > 0 ? buildHorizontalDivider() : null}
          <button
            type="button"
            className={styles[`${classPrefix}-entry`]}
            style={{ color }}
            data-key={String(entry.key)}
            onClick={() => onTap(entry)}
          >
            {entry.value}
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Lets the user take or pick pictures, videos or a file, uploads them at once and hands the stored paths
 * (or records) to `onResult`, at most once per opening; closing the sheet without a choice reports nothing.
 */
export function openPicker(
  onResult: (result: BasePickerResult) => void,
  options: OpenPickerOptions = {},
): void {
  const count = pickerEntries(options).length;
  void buildBottomSheet(<BasePicker {...options} onResult={onResult} />, { height: ENTRY_SLOT * count });
}
