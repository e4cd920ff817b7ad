import { argbToCss, BaseHttpRequestModel, useListenable, useOwnedControllers } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseExpandDownController,
  ExpandComponentsTheme,
  Icon,
} from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { type ReactNode, useState } from 'react';
import styles from './supply_chain_doc_detail.module.css';

export interface DocDetailMainInfoProps {
  /** The read-only main form's field definitions. */
  requests: readonly BaseHttpRequestModel[];
  /** The values by field name. */
  dataSource: Record<string, unknown>;
}

/** The fold controller of a main-data panel, open at start. */
export function expandedController(): BaseExpandDownController {
  const controller = new BaseExpandDownController();
  controller.toggle();
  return controller;
}

/**
 * A document's main data: the read-only form in a card under the header "主单明细", expanded at start; the
 * header folds it. The inputs are taken once, when the part is first shown.
 */
export function DocDetailMainInfo({ requests, dataSource }: DocDetailMainInfoProps) {
  // The form disposes the provider it is given; the copies keep the caller's objects untouched.
  const [provider] = useState(
    () =>
      new BaseRequestFormProvider(
        requests.map((request) => new BaseHttpRequestModel({ ...request })),
        { dataSource: { ...dataSource } },
      ),
  );
  const owned = useOwnedControllers(() => ({ expand: expandedController() }));
  return (
    <BaseCardComponent radius={10} padding={{ left: 0, top: 0, right: 0, bottom: 0 }}>
      {owned ? (
        <DocDetailMainPanel controller={owned.expand}>
          <BaseRequestForm provider={provider} isSubmitChange={false} />
        </DocDetailMainPanel>
      ) : null}
    </BaseCardComponent>
  );
}

/** The folding panel "主单明细" of a document's main data; its content stays mounted while folded. */
export function DocDetailMainPanel({
  controller,
  children,
}: {
  controller: BaseExpandDownController;
  children: ReactNode;
}) {
  useListenable(controller);
  const theme = ExpandComponentsTheme.expandableThemeData;
  const expanded = controller.value;
  return (
    <div className={styles.panel}>
      <button
        type="button"
        className={styles.panelHeader}
        aria-expanded={expanded}
        onClick={() => controller.toggle()}
      >
        <span className={styles.panelTitle}>主单明细</span>
        <span className={expanded ? `${styles.panelIcon} ${styles.panelIconOpen}` : styles.panelIcon}>
          <Icon
            codePoint={expanded ? theme.collapseIcon : theme.expandIcon}
            size={theme.iconSize}
            color={argbToCss(theme.iconColor)}
          />
        </span>
      </button>
      {/* Kept mounted while folded, so the form keeps its provider. */}
      <div className={styles.panelBody} hidden={!expanded}>
        {children}
      </div>
    </div>
  );
}
