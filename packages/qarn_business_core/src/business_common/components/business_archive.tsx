import {
  type BaseHttpResultModel,
  type BaseScreenRequestModel,
  BaseStyles,
  isPlainMap,
  textStyleToCss,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseComponentUtils,
  BaseEmptyComponent,
  BaseFutureController,
  BaseScreenRefreshComponent,
  useKitTheme,
} from 'qarn_component_core';
import type { BusinessAttributeModel } from '../models/business_attribute_model.ts';
import styles from './business_archive.module.css';
import { BusinessObjectAttribute } from './business_object_attribute.tsx';

export interface BusinessArchiveProps {
  requestModel: BaseScreenRequestModel;
  /** The sections of the archive's answer (a map). */
  sections: (data: Record<string, unknown>) => BusinessAttributeModel[];
  /** "完善资料": opens the editor; the archive reloads once it closes, however it was closed. */
  onEdit: () => Promise<unknown>;
  /** Where "完善资料" stands over the card's top right corner, and its colour. */
  edit: { top: number; right: number; color: string };
}

/** An archive of sections read from the back office, with "完善资料" opening its editor. */
export function BusinessArchive({ requestModel, sections, onEdit, edit }: BusinessArchiveProps) {
  const theme = useKitTheme();
  const owned = useOwnedControllers(() => ({ controller: new BaseFutureController() }));
  if (!owned) return null;

  const openEdit = async () => {
    await onEdit();
    owned.controller.refresh();
  };

  const build = (result: BaseHttpResultModel) => {
    if (!isPlainMap(result.data)) return <BaseEmptyComponent />;
    return (
      <div className={styles.archive}>
        <BusinessObjectAttribute sections={sections(result.data)} />
        <button
          type="button"
          className={styles.edit}
          style={{
            ...textStyleToCss(BaseStyles.subtitle2(theme)),
            color: edit.color,
            top: edit.top,
            right: edit.right,
          }}
          onClick={() => void openEdit()}
        >
          完善资料
          {BaseComponentUtils.buildListViewRightIcon()}
        </button>
      </div>
    );
  };
  return (
    <BaseScreenRefreshComponent requestModel={requestModel} controller={owned.controller} builder={build} />
  );
}
