import type { BaseHttpResultModel } from 'qarn_base_core';
import {
  BaseCardComponent,
  type BaseFutureController,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import type { ReactNode } from 'react';
import { boardRequest } from '../../services/board_service.ts';
import styles from './clerk_sales.module.css';

/** What every section of the clerk analysis is given: its controller and the clerk with the period. */
export interface ClerkSectionProps {
  controller: BaseFutureController;
  params: Record<string, unknown>;
}

export interface ClerkSectionCardProps extends ClerkSectionProps {
  title?: string;
  path: string;
  builder: (result: BaseHttpResultModel) => ReactNode;
  /** A card of a fixed height (title included), its content filling the rest. */
  height?: number;
  section: string;
}

/** A section card: its title, then its one request of the clerk and period, reloaded by its controller. */
export function ClerkSectionCard({
  title,
  path,
  controller,
  params,
  builder,
  height,
  section,
}: ClerkSectionCardProps) {
  return (
    <BaseCardComponent>
      <div
        className={height ? styles.fixed : undefined}
        style={height ? { height: height - 24 } : undefined}
        data-section={section}
      >
        {title ? <div className={styles.title}>{title}</div> : null}
        <div className={styles.content}>
          <BaseScreenRefreshComponent
            requestModel={boardRequest(path, params)}
            controller={controller}
            builder={builder}
          />
        </div>
      </div>
    </BaseCardComponent>
  );
}
