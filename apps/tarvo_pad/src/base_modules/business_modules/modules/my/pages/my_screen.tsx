import {
  BaseCatalogController,
  BaseHttpMethodEnum,
  type BaseResponseCatalogTable,
  BaseScreenRequestModel,
} from 'qarn_base_core';
import { BaseScaffoldComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { Fragment, type ReactElement, useRef, useState } from 'react';
import { MyContent } from '../components/my_content.tsx';
import { MyHeader } from '../components/my_header.tsx';
import { MY_INFO_PATH, onMenuPress } from '../services/my_service.ts';
import styles from './my.module.css';

/** The personal centre: the user's header and the menu the back office sends. */
export function MyScreen() {
  const [requestModel] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: MY_INFO_PATH, method: BaseHttpMethodEnum.GET }),
  );
  // One entry at a time: a second tap while a page opens or the check runs does nothing.
  const busy = useRef(false);
  const itemPress = (entry: Record<string, unknown>) => {
    if (busy.current) return;
    busy.current = true;
    void onMenuPress(entry).finally(() => {
      busy.current = false;
    });
  };
  const catalog: BaseResponseCatalogTable<ReactElement> = {
    SimpleInfo: (_definition, value) => <MyHeader data={value} />,
    ListMenu: (_definition, value) => <MyContent list={value} itemPress={itemPress} />,
  };
  return (
    <BaseScaffoldComponent
      title="个人中心"
      body={
        <BaseScreenRefreshComponent
          requestModel={requestModel}
          isPullRefresh
          builder={(result) => (
            <div className={styles.list}>
              {BaseCatalogController.catalogResponseComponents(result, catalog).map((part, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts stand in the answer's order
                <Fragment key={index}>{part}</Fragment>
              ))}
            </div>
          )}
        />
      }
    />
  );
}
