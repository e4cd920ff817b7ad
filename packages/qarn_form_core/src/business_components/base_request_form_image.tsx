import {
  argbToCss,
  BaseHttpAccessModelEnum,
  type BaseHttpRequestModel,
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseNexoUtil,
  BaseStyles,
  BaseUtils,
  FilePicker,
  keyText,
  nexoUtil,
  textForm,
  useRoute,
} from 'qarn_base_core';
import {
  BaseComponentUtils,
  BaseImageComponent,
  hideLoadingDialog,
  Icon,
  IconFont,
  showLoadingDialog,
  useKitTheme,
} from 'qarn_component_core';
import { Fragment, useRef, useState } from 'react';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';
import styles from './base_request_form_image.module.css';

export interface BaseRequestFormImageProps {
  model: BaseHttpRequestModel;
  onChange?: BaseRequestFormOnChange;
}

/** The lines of the source sheet, in their order. */
const sources = ['拍照', '从相册中选择', '取消'] as const;

const SHEET_HEIGHT = 170;
const UPLOAD_HINT = '正在上传图片';
const UPLOAD_FAILED = '上传失败';

const imageTypes = new Set<string>(Object.values(BaseImageTypeEnum));

/** The preview's placeholder kind: `otherParam`["type"] when it names one, else a style's. */
function requestFormImageType(model: BaseHttpRequestModel): BaseImageTypeEnum {
  const type = keyText(model.otherParam, 'type');
  return imageTypes.has(type) ? (type as BaseImageTypeEnum) : BaseImageTypeEnum.QarnStyle;
}

/** Where the picture goes: `otherParam`["ftpService"], or the file service's default path when empty. */
function requestFormImageService(model: BaseHttpRequestModel): string {
  return keyText(model.otherParam, 'ftpService');
}

/** The stored address of an upload ("fileSource" then the path), or none when the upload failed. */
async function uploadRequestFormImage(file: File, serviceUrl: string): Promise<string | undefined> {
  void showLoadingDialog({ hint: UPLOAD_HINT });
  let result: Awaited<ReturnType<typeof nexoUtil.fetchUploadFile>>;
  try {
    result = await nexoUtil.fetchUploadFile(file, { serviceUrl });
  } finally {
    hideLoadingDialog();
  }
  // A failed request has been announced by the road already.
  if (!result.success) return undefined;
  const path = BaseNexoUtil.uploadedFilePath(result);
  if (!path) {
    BaseUtils.showToast(UPLOAD_FAILED);
    return undefined;
  }
  return keyText(result.data, 'fileSource') + path;
}

function SourceSheet({ onSource }: { onSource: (index: number) => void }) {
  const route = useRoute();
  const theme = useKitTheme();
  const color = argbToCss(BaseStyles.bodyMedium(theme).color ?? BaseStyles.black);
  const done = useRef(false);
  const tap = (index: number) => {
    // Taps while the sheet slides away do nothing.
    if (done.current) return;
    done.current = true;
    route?.close();
    onSource(index);
  };
  return (
    <div className={styles.sheet}>
      {sources.map((text, index) => (
        <Fragment key={text}>
          {index > 0 && BaseComponentUtils.buildHorizontalDivider()}
          <button type="button" className={styles.sheetLine} style={{ color }} onClick={() => tap(index)}>
            {text}
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * One picture, taken or chosen and uploaded at once; the field keeps the uploaded file's address and shows
 * it as a small round preview. Read-only fields show the picture only.
 */
export function BaseRequestFormImage({ model, onChange }: BaseRequestFormImageProps) {
  const provider = BaseRequestFormProvider.of();
  // The preview starts from the stored value and then follows this control's own uploads.
  const [imageUrl, setImageUrl] = useState(() => {
    const stored = provider.getDataSource(model);
    return stored === undefined ? '' : textForm(stored);
  });
  const uploading = useRef(false);
  const readOnly = model.accessMode === BaseHttpAccessModelEnum.WebReadOnly;

  const upLoadImage = async (files: File[]) => {
    const file = files[0];
    if (!file || uploading.current) return;
    uploading.current = true;
    try {
      const address = await uploadRequestFormImage(file, requestFormImageService(model));
      if (address === undefined) return;
      provider.setDataSource(model, address);
      setImageUrl(address);
      onChange?.(model, { [model.fieldName]: address });
    } finally {
      uploading.current = false;
    }
  };

  // Called within the tap on the sheet's line: a browser opens its chooser only then.
  const onBottomSheetItemPress = (index: number) => {
    if (index === 0) void FilePicker.platform.pick('cameraPhoto').then(upLoadImage);
    else if (index === 1)
      void FilePicker.platform.pick('galleryImages', { multiple: false }).then(upLoadImage);
  };

  const onUploadImage = () => {
    void BaseComponentUtils.buildBottomSheet(<SourceSheet onSource={onBottomSheetItemPress} />, {
      height: SHEET_HEIGHT,
    });
  };

  return (
    <BaseRequestFormContainer
      model={model}
      onTap={readOnly ? undefined : onUploadImage}
      showIcon={!readOnly}
      icon={<Icon codePoint={IconFont.uploadImage} size={16} color="#CCCCCC" />}
      child={
        <span className={styles.preview}>
          <BaseImageComponent
            image={imageUrl}
            width={32}
            height={32}
            circular={32}
            size={BaseImageSizeEnum.original}
            type={requestFormImageType(model)}
          />
        </span>
      }
    />
  );
}
