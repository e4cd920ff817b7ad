/*
 * Lets the user enter quantities for one style by colour and size, then hands back the chosen
 * records. The first answer of the service is turned into a list of records held by the dialog;
 * the inner sheet edits those records in place, and confirming filters them. They go to onSave
 * first and then out as the result of closing the route, while cancelling closes without a result.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  keyText,
  useRoute,
} from 'qarn_base_core';
import {
  BaseBottomSheetButtonBar,
  BaseCopiedText,
  BaseEmptyComponent,
  BaseImageComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { useRef, useState } from 'react';
import { entryApi } from '../services/common_bills_add_service.ts';
import {
  buildQuantityRecords,
  confirmedRecords,
  styleSheetOf,
  wholeNumberText,
} from '../utils/common_bills_utils.ts';
import { CommonBillsField } from '../utils/common_bills_vocabulary.ts';
import styles from './common_bills_add_details.module.css';
import { CommonBillsAddNumInput } from './common_bills_add_num_input.tsx';

export interface CommonBillsAddDetailsDialogProps {
  template: BaseHttpResponseModel[];
  billsId: string;
  styleCode: string;
  /**
   * Spread last into the request's parameters, so a key named styleId or billsId in here would
   * replace the dialog's own.
   */
  mainValues: Record<string, unknown>;
  /** Receives the records with a quantity when "确定" is pressed; the sheet then closes with them. */
  onSave?: (records: Record<string, unknown>[]) => void;
}

/** The colour x size sheet of a style: its colours, its sizes and a stepper per cell. */
export function CommonBillsAddDetailsDialog({
  template,
  billsId,
  styleCode,
  mainValues,
  onSave,
}: CommonBillsAddDetailsDialogProps) {
  const route = useRoute();
  const path = entryApi(template, CommonBillsField.goodsTypeInputBoxQuery);
  // Created once, so later draws pass the same request and changed props do not alter it. Without
  // a path there is no request and the sheet stays blank above its buttons.
  const [request] = useState(() =>
    path
      ? new BaseScreenRequestModel({
          serviceUrl: path,
          method: BaseHttpMethodEnum.POST,
          params: { styleId: styleCode, billsId, ...mainValues },
        })
      : undefined,
  );
  // Built once per opening, from the first answer; later draws keep the user's changes.
  const records = useRef<Record<string, unknown>[] | undefined>(undefined);
  // Remembered from the same answer as the records, so that confirm can tell a style without
  // colours.
  const hasColors = useRef(false);
  const confirm = () => {
    // Does nothing before the answer has arrived or when the style has no colours; the sheet stays
    // open and can still be cancelled.
    if (!records.current || !hasColors.current) return;
    const chosen = confirmedRecords(records.current);
    onSave?.(chosen);
    // Closes with the same array that onSave received, so a caller may use either way.
    route?.close(chosen);
  };
  return (
    <div className={styles.sheet} data-style-sheet>
      {request ? (
        <BaseScreenRefreshComponent
          requestModel={request}
          builder={(result: BaseHttpResultModel) => {
            // The builder may run again on a later draw; rebuilding the records there would throw
            // away the quantities entered so far.
            if (!records.current) {
              records.current = buildQuantityRecords(result.data, billsId);
              hasColors.current = styleSheetOf(result.data).colors.length > 0;
            }
            return <StyleSheet answer={result.data} records={records.current} />;
          }}
        />
      ) : (
        <div className={styles.centred} />
      )}
      <BaseBottomSheetButtonBar
        leftText="取消"
        rightText="确定"
        onLeftPress={() => route?.close()}
        onRightPress={confirm}
      />
    </div>
  );
}

/**
 * Edits the records it is given, which belong to the dialog. That is how quantities survive a
 * change of colour and reach confirm without a callback.
 */
function StyleSheet({ answer, records }: { answer: unknown; records: Record<string, unknown>[] }) {
  const { sizes, colors } = styleSheetOf(answer);
  // Starts on the first colour; with no colours the id is empty and the empty view is drawn
  // instead.
  const [selected, setSelected] = useState(() => (colors[0] ? keyText(colors[0], 'colorId') : ''));
  // Records change in place, which React does not notice; raising this counter forces the draw
  // that shows the new number.
  const [, redraw] = useState(0);
  // Finds the record of the selected colour and the given size. The first match wins, so sizes
  // that repeat an id share one record and show the same number.
  const recordOf = (sizeId: string) =>
    records.find((r) => keyText(r, 'colorId') === selected && keyText(r, 'sizeId') === sizeId);
  return (
    <>
      <div className={styles.sheetHead}>
        <BaseImageComponent image={keyText(answer, 'styleImg')} width={72} height={72} circular={4} />
        <div className={styles.column}>
          <div className={styles.codeRow}>
            <BaseCopiedText copiedText={keyText(answer, 'styleId')} />
          </div>
          <span>{keyText(answer, 'styleName')}</span>
          <span>{`吊牌价:¥${keyText(answer, 'accJprice')}`}</span>
        </div>
      </div>
      {colors.length === 0 ? (
        <BaseEmptyComponent />
      ) : (
        <div className={styles.selector}>
          <div className={styles.colors} role="listbox" aria-label="颜色">
            {colors.map((color, i) => {
              // Selection goes by id, so colours that repeat an id are highlighted together.
              const id = keyText(color, 'colorId');
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: colours may repeat an id
                  key={i}
                  type="button"
                  role="option"
                  aria-selected={id === selected}
                  className={styles.colorRow}
                  onClick={() => setSelected(id)}
                >
                  {`[${id}]${keyText(color, 'colorName')}`}
                </button>
              );
            })}
          </div>
          <div className={styles.sizes}>
            {sizes.map((size, i) => {
              const sizeId = keyText(size, 'sizeId');
              // Undefined when the answer gave no record for this pair; the stepper then shows 0
              // and its changes are ignored.
              const record = recordOf(sizeId);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: sizes may repeat an id
                <div key={i} className={styles.sizeRow} data-size={sizeId}>
                  <span>{`[${sizeId}]${keyText(size, 'sizeName')}`}</span>
                  <CommonBillsAddNumInput
                    fieldName={sizeId}
                    value={record ? keyText(record, 'accNums') : '0'}
                    onChange={(value) => {
                      if (!record) return;
                      // Stored as text, the form in which the stepper reads it back; the record
                      // must be written before the redraw.
                      record.accNums = wholeNumberText(value);
                      redraw((n) => n + 1);
                    }}
                  />
                </div>
              );
            })}
          </div>
        </div>
      )}
    </>
  );
}
