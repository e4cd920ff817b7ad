import { BaseStyles } from 'qarn_base_core';
import { type BaseFocusNode, BaseScan, BaseTextEditingController, Icon, IconFont } from 'qarn_component_core';
import { useEffect, useRef, useState } from 'react';
import { BaseSearchComponent } from './base_search_component.tsx';
import styles from './base_search_filter_component.module.css';
import {
  BaseSearchFilterColor,
  BaseSearchFilterScanType,
  BaseSearchScanQueue,
} from './base_search_filter_scan.ts';

export interface BaseSearchFilterComponentProps {
  /** The keyboard's search action, and each scanned code once it is turned into its search text. */
  onSubmitted: (text: string) => void;
  controller?: BaseTextEditingController;
  hintText?: string;
  onClearOut?: () => void;
  /** Shows the filter button, which calls it. */
  onFilterIconPress?: () => void;
  scanType?: BaseSearchFilterScanType;
  /** Shows the camera scan button. */
  showScanIcon?: boolean;
  /** The field's focus, for an owner that keeps it after a submit (a scanner's field). */
  focusNode?: BaseFocusNode;
}

const fills: Record<BaseSearchFilterColor, number> = { [BaseSearchFilterColor.light]: BaseStyles.white };

function SearchFilterBar(props: BaseSearchFilterComponentProps & { inAppBar: boolean }) {
  const {
    hintText = '请输入关键字搜索',
    scanType = BaseSearchFilterScanType.normal,
    showScanIcon = false,
    onFilterIconPress,
  } = props;
  const colorScheme = BaseSearchFilterColor.light;
  const [own] = useState(() => (props.controller ? undefined : new BaseTextEditingController()));
  const controller = props.controller ?? own ?? new BaseTextEditingController();
  // The icon row is built once; its taps reach the page's current callbacks.
  const latest = useRef({ scanType, onSubmitted: props.onSubmitted, controller, onFilterIconPress });
  latest.current = { scanType, onSubmitted: props.onSubmitted, controller, onFilterIconPress };

  const [queue] = useState(
    () =>
      new BaseSearchScanQueue(
        () => latest.current.scanType,
        (text) => {
          latest.current.controller.text = text;
          latest.current.onSubmitted(latest.current.controller.text);
        },
      ),
  );
  useEffect(() => () => queue.close(), [queue]);

  const onScan = (code: string) => void queue.add(code);

  const icons =
    showScanIcon || onFilterIconPress ? (
      <div className={styles.icons}>
        {showScanIcon && <BaseScan onScan={onScan} iconColor={0xff9e9e9e} iconSize={18} />}
        {onFilterIconPress && (
          <button
            type="button"
            className={styles.filter}
            aria-label="筛选"
            onClick={() => latest.current.onFilterIconPress?.()}
          >
            <Icon codePoint={IconFont.filter} size={18} color="#9e9e9e" />
          </button>
        )}
      </div>
    ) : undefined;

  return (
    <div className={`${styles.bar} ${props.inAppBar ? styles.appBar : ''}`}>
      <BaseSearchComponent
        hintText={hintText}
        showPrefixIcon
        onClearOut={props.onClearOut}
        controller={controller}
        onSubmitted={props.onSubmitted}
        focusNode={props.focusNode}
        autoFocus={false}
        fillColor={fills[colorScheme]}
        suffix={icons}
      />
    </div>
  );
}

/** The search bar of list pages: the search line with, at its right, the scan and filter buttons. */
export function BaseSearchFilterComponent(props: BaseSearchFilterComponentProps) {
  return <SearchFilterBar {...props} inAppBar={false} />;
}

/** The same bar with the space it needs inside an app bar. */
BaseSearchFilterComponent.appBar = function BaseSearchFilterComponentAppBar(
  props: BaseSearchFilterComponentProps,
) {
  return <SearchFilterBar {...props} inAppBar />;
};
