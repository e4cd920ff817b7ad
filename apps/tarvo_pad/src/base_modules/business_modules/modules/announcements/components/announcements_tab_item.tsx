/*
 * Shows the articles of one column as a paged list under a title search and a read filter. All of
 * these meet in one refresh controller: search and filter send it changed parameters, and a card
 * coming back from its details asks it for a plain reload.
 */
import { useOwnedControllers } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, DropDownWidget } from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import {
  AnnouncementsPaths,
  type AnnouncementType,
  allOrKey,
  readOptions,
} from '../services/announcements_service.ts';
import styles from './announcements.module.css';
import { AnnouncementsItem } from './announcements_item.tsx';

export interface AnnouncementsTabItemProps {
  columnKey: string;
  type: AnnouncementType;
}

/** One column's articles, with the title search and the read filter merged into its parameters. */
export function AnnouncementsTabItem({ columnKey, type }: AnnouncementsTabItemProps) {
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // Stops here while the controller does not exist yet; the callbacks below rely on it.
  if (!owned) return null;
  const { controller } = owned;
  // Sends only the key that changed and relies on merging for the rest. After a search for "第1期",
  // choosing "全部" sends `viewed` as null and the search text stays in the request.
  const onDropDownChanged = (key: string) => controller.refresh({ params: { viewed: allOrKey(key) } });
  return (
    <div className={styles.tab}>
      <div className={styles.filters}>
        <div className={styles.search}>
          <BaseSearchFilterComponent
            hintText="请输入标题搜索"
            onSubmitted={(text) => controller.refresh({ params: { searchKey: text } })}
            onClearOut={() => controller.refresh({ params: { searchKey: '' } })}
          />
        </div>
        <DropDownWidget items={readOptions} onChanged={onDropDownChanged} />
      </div>
      <div className={styles.list}>
        <BaseRefreshComponent
          url={AnnouncementsPaths.list}
          controller={controller}
          params={{ announcementType: type, announcementColumn: allOrKey(columnKey) }}
          estimatedRowHeight={108}
          padding="0 0 12px"
          itemBuilder={(row) => <AnnouncementsItem row={row} refresh={() => controller.refresh()} />}
        />
      </div>
    </div>
  );
}
