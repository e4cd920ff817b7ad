/*
 * Renders a development page that mounts seven report parts, each in two copies: one given an
 * onChange handler and one without. Pair lays the copies out and passes its own state setter to
 * the first, so a value handed over comes back as JSON printed between them. Constant rows feed
 * the parts; quantity and parts use the same rows for both copies, while subjects, problems,
 * deductions and descriptions give rows to the read-only copy alone. Each Pair keeps its own last
 * value, so one part's printout does not depend on another's.
 */
import { BaseScaffoldComponent } from 'qarn_component_core';
import { type ReactNode, useState } from 'react';
import { InspectionItems } from '../base_modules/supply_chain/modules/qc_quality_inspection/components/inspection_items.tsx';
import { PartSize } from '../base_modules/supply_chain/modules/qc_quality_inspection/components/part_size.tsx';
import { PrenatalTestHead } from '../base_modules/supply_chain/modules/qc_quality_inspection/components/prenatal_test_head.tsx';
import { ProblemDescription } from '../base_modules/supply_chain/modules/qc_quality_inspection/components/problem_description.tsx';
import {
  PrenatalScore,
  ProblemType,
} from '../base_modules/supply_chain/modules/qc_quality_inspection/components/problem_type.tsx';
import { QualityInspectionQuantity } from '../base_modules/supply_chain/modules/qc_quality_inspection/components/quality_inspection_quantity.tsx';

// The page's own rows: two sizes, S served before and after M.
const quantityRows = [
  {
    styleId: 'ST01',
    styleName: '测试衬衫',
    colorId: 'C01',
    colorName: '白色',
    sizeId: 'S',
    sizeName: 'S码',
    orderNums: 10,
    cutNums: 9,
  },
  {
    styleId: 'ST01',
    styleName: '测试衬衫',
    colorId: 'C01',
    colorName: '白色',
    sizeId: 'M',
    sizeName: 'M码',
    orderNums: 12,
    cutNums: 12,
  },
];
/**
 * The two rows of size S stand on either side of M, so rows of one size are not adjacent here.
 * realSizeNums starts as empty text, and the figures are text too.
 */
const partRows = [
  { sizeId: 'S', stylePartName: '衣长', partDiff: '1', finalNums: '68', realSizeNums: '' },
  { sizeId: 'M', stylePartName: '衣长', partDiff: '1', finalNums: '70', realSizeNums: '' },
  { sizeId: 'S', stylePartName: '胸围', partDiff: '2', finalNums: '100', realSizeNums: '' },
];
/**
 * The two flags hold opposite values, so a part that read one in place of the other would get a
 * different answer.
 */
const storedSubjects = [{ subjectId: 'SJ01', subjectName: '面料', qcConfirm: true, qcResult: false }];
const storedCounts = [{ goodsQcMarkItem: 'MK01', goodsQcMarkItemName: '跳线', questionNums: '2' }];
const storedDeductions = [{ goodsQcMarkItem: 'MK01', goodsQcMarkItemName: '跳线', deductPoints: '1.5' }];
const storedProblems = [
  { resultAccount: 'RA01', resultAccountName: '返工', questionAccountContent: '袖口开线' },
];
/**
 * The read-only head gets this full record, while the editable head starts from the bill id, style
 * id and style name alone.
 */
const storedHead = {
  qcDate: '2026-03-22T10:00:00+0800',
  productionMakeBillsId: 'ZD26002',
  styleId: 'ST2604',
  styleName: '女装阔腿长裤',
  setdepotId: 'GYS01',
  setdepotName: '华东制衣厂',
  qcNodeType: 'N01',
  qcNodeTypeName: '产前',
};

/** One part twice, editable and read-only, with what the editable one last handed over. */
function Pair({
  name,
  editable,
  readOnly,
}: {
  name: string;
  /**
   * A function and not a ready node, because the setter it needs lives inside Pair: Pair calls it
   * on each render and the caller wires the argument to the part's onChange.
   */
  editable: (onChange: (value: unknown) => void) => ReactNode;
  readOnly: ReactNode;
}) {
  // Undefined means nothing has been handed over yet and prints as empty text. The setter goes out
  // unwrapped, so a handed-over function would be run by React as a state update instead of being
  // stored; the parts must hand over data.
  const [last, setLast] = useState<unknown>();
  return (
    <section data-dev-part={name} style={{ padding: '8px 0', borderBottom: '1px solid #ddd' }}>
      <h2 style={{ margin: '4px 12px', fontSize: 15 }}>{name}</h2>
      <div data-dev-mode="editable">{editable(setLast)}</div>
      <pre data-handover={name} style={{ margin: '4px 12px', fontSize: 11, whiteSpace: 'pre-wrap' }}>
        {last === undefined ? '' : JSON.stringify(last)}
      </pre>
      <div data-dev-mode="readonly">{readOnly}</div>
    </section>
  );
}

/**
 * The screen holds no state, and its rows are module constants that keep the same references
 * between renders. A handover therefore renders only the Pair concerned again.
 */
export function QcReportPartsDevScreen() {
  return (
    <BaseScaffoldComponent
      title="车间质检报告组件"
      body={
        <div style={{ overflowY: 'auto', height: '100%' }}>
          <Pair
            name="head"
            editable={(onChange) => (
              <PrenatalTestHead
                isAdd
                initialValues={{
                  productionMakeBillsId: 'ZD26002',
                  styleId: 'ST2604',
                  styleName: '女装阔腿长裤',
                }}
                onChange={onChange}
              />
            )}
            readOnly={<PrenatalTestHead isAdd={false} initialValues={storedHead} />}
          />
          <Pair
            name="quantity"
            editable={(onChange) => <QualityInspectionQuantity rows={quantityRows} onChange={onChange} />}
            readOnly={<QualityInspectionQuantity rows={quantityRows} />}
          />
          <Pair
            name="parts"
            editable={(onChange) => <PartSize rows={partRows} onChange={onChange} />}
            readOnly={<PartSize rows={partRows} />}
          />
          <Pair
            name="subjects"
            editable={(onChange) => <InspectionItems onChange={onChange} />}
            readOnly={<InspectionItems rows={storedSubjects} />}
          />
          <Pair
            name="problems"
            editable={(onChange) => <ProblemType onChange={onChange} />}
            readOnly={<ProblemType rows={storedCounts} />}
          />
          <Pair
            name="deductions"
            editable={(onChange) => <PrenatalScore onChange={onChange} />}
            readOnly={<PrenatalScore rows={storedDeductions} />}
          />
          <Pair
            name="descriptions"
            editable={(onChange) => <ProblemDescription onChange={onChange} />}
            readOnly={<ProblemDescription rows={storedProblems} />}
          />
        </div>
      }
    />
  );
}
