/*
 * Draws one material card from the fixed sample, with two number fields, an upload button and a
 * log button. Upload opens the picker, whose answer goes through `getPickerAssets` and
 * `pickedPath` into the card's own state, and the picture then appears beside the button. The log
 * button works on the drawer of the surrounding scaffold, so the card depends on where it is
 * mounted. Nothing is reported to a parent.
 */
import {
  BaseButton,
  BaseCardComponent,
  BaseComponentUtils,
  BaseIconButton,
  BaseImageComponent,
  BaseKeyboardType,
  type BasePickerResult,
  BaseScaffoldDrawer,
  BaseTextField,
  IconFont,
  useScaffoldDrawer,
} from 'qarn_component_core';
import { useState } from 'react';
import { DedicatedMaterialOperationLog } from '../../dedicated_material_receive/components/dedicated_material_operation_log.tsx';
import { extractionMaterialSample as sample } from '../material_extraction_sample.ts';
import styles from './material_extraction.module.css';

/**
 * The picker answers with plain strings or with objects, and both become one path here. `path`
 * wins over `url`, but `??` passes over only null and undefined: { url: 'a.png' } gives 'a.png',
 * while { path: '', url: 'a.png' } gives '', which the caller treats as no picture.
 */
const pickedPath = (item: BasePickerResult[number] | undefined): string | undefined => {
  if (item === undefined) return undefined;
  return typeof item === 'string' ? item : String(item.path ?? item.url ?? '');
};

/** One material of the order: the weight and pieces to pick up and the packing-list picture. */
export function MaterialExtractionDetailsItem() {
  // Held per card, so an upload in one row leaves the other rows alone, and the picture is gone
  // once the card unmounts.
  const [codeOrderPicture, setCodeOrderPicture] = useState<string | undefined>(undefined);
  const drawer = useScaffoldDrawer();

  // An empty answer (cancelled, or the upload failed and the picker said so) keeps the picture.
  const getPickerAssets = (result: BasePickerResult) => {
    // Only the first entry counts, in step with the limit of one asset below; an empty list gives
    // undefined here.
    const path = pickedPath(result[0]);
    if (path) setCodeOrderPicture(path);
  };
  const onUploadCodeOrder = () =>
    BaseComponentUtils.openPicker(getPickerAssets, {
      showVideoPicker: false,
      showFilePicker: false,
      maxAssetsForAssetsForGallery: 1,
    });
  // Without a drawer around the card the tap does nothing. The content is set before the drawer
  // opens because the rows share one drawer, which holds whatever was last put into it.
  const onOperationLogEvent = () => {
    if (!drawer) return;
    drawer.drawerContent = <DedicatedMaterialOperationLog />;
    BaseScaffoldDrawer.openDrawer(drawer);
  };

  return (
    <article aria-label={sample.material}>
      <BaseCardComponent>
        <div className={styles.headEnd}>
          <span className={styles.stateTag}>{sample.state}</span>
          <BaseIconButton icon={IconFont.accountList} label="操作日志" onPressed={onOperationLogEvent} />
        </div>
        {BaseComponentUtils.buildHorizontalDivider()}
        <div className={styles.main}>
          <BaseImageComponent image={sample.picture} width={88} height={104} />
          <div className={styles.info}>
            <span className={styles.line}>{sample.material}</span>
            <div className={styles.halves}>
              <Labelled label="需求:" value={sample.demand} />
              <Labelled label="价格:" value={sample.price} />
            </div>
            <div className={styles.halves}>
              <QuantityInput label="提料:" />
              <Labelled label="金额:" value={sample.amount} />
            </div>
            <div className={styles.halves}>
              <QuantityInput label="条数:" hiddenUnit />
              <Labelled label="货期:" value={sample.leadTime} />
            </div>
            <div className={styles.upload}>
              <BaseButton
                text="上传码单"
                filled={false}
                width={88}
                height={32}
                onPressed={onUploadCodeOrder}
              />
              {codeOrderPicture ? (
                <span className={styles.codeOrder}>
                  <BaseImageComponent image={codeOrderPicture} width="100%" height={48} fit="contain" />
                </span>
              ) : null}
            </div>
          </div>
        </div>
      </BaseCardComponent>
    </article>
  );
}

// Its text stays in the field: nothing reads it yet.
function QuantityInput({ label, hiddenUnit = false }: { label: string; hiddenUnit?: boolean }) {
  // The visible label keeps its colon while the field's accessible name drops it, so '提料:' is
  // found as '提料'; the browser test looks the field up by that name. With `hiddenUnit` the KG text
  // is still rendered and only gets another class.
  return (
    <span className={styles.input}>
      <span className={styles.label}>{label}</span>
      <BaseTextField
        label={label.replace(':', '')}
        hintText=""
        textAlign="center"
        keyboardType={BaseKeyboardType.number}
        isShowClearIcon={false}
        inputBorder={{ kind: 'outline', color: 0xffdddddd, radius: 2 }}
        isDense
      />
      <span className={hiddenUnit ? styles.hiddenUnit : undefined}>KG</span>
    </span>
  );
}

function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.line}>
      <span className={styles.label}>{label}</span>
      {value}
    </span>
  );
}
