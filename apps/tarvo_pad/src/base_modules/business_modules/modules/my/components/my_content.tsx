import { keyText } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseEmptyComponent,
  BaseMenuListTile,
} from 'qarn_component_core';
import { Fragment } from 'react';
import styles from '../pages/my.module.css';
import { visibleMenus } from '../services/my_service.ts';

export interface MyContentProps {
  /** The menu entries the server sent; absent shows the empty state. */
  list: unknown;
  itemPress: (entry: Record<string, unknown>) => void;
}

/** The personal centre's menu: one row an entry, the hidden ones left out. */
export function MyContent({ list, itemPress }: MyContentProps) {
  const entries = visibleMenus(list);
  return (
    <BaseCardComponent>
      {entries === undefined ? (
        <BaseEmptyComponent />
      ) : (
        <nav className={styles.menu} aria-label="个人中心菜单">
          {entries.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries are the answer's, in its order
            <Fragment key={index}>
              {index > 0 && BaseComponentUtils.buildHorizontalDivider()}
              <BaseMenuListTile title={keyText(entry, 'title')} onTap={() => itemPress(entry)} />
            </Fragment>
          ))}
        </nav>
      )}
    </BaseCardComponent>
  );
}
