/*
 * Lets a tester try the box header with different start values. The inputs edit only a draft; the
 * restart button copies the draft into the started values, and the header reads those alone. Every
 * restart also raises a run number that serves as the header's React key, so the header is mounted
 * anew instead of receiving changed props.
 */
import { textForm } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { type CSSProperties, useState } from 'react';
import { BoxMainAddBillsMain } from '../base_modules/business_modules/modules/box/components/box_main_add_bills_main.tsx';

type Row = Record<string, unknown>;

const control: CSSProperties = { display: 'flex', gap: 6, alignItems: 'center', fontSize: 13 };

/** Hosts the box header with chosen start values and shows its last report. */
export function BoxHeaderDevScreen() {
  // Typing here leaves the running header untouched until the restart button is pressed.
  const [draft, setDraft] = useState({
    billsId: '',
    vipId: '',
    vipName: '',
    clerkId: '',
    clerkName: '',
    fixed: false,
  });
  // The run number lives beside the copied values so that one state update changes both: the new
  // key and the new start values reach the header in the same render.
  const [started, setStarted] = useState<typeof draft & { run: number }>({ ...draft, run: 0 });
  const [report, setReport] = useState<Row | undefined>(undefined);

  const initialValues: Row = {};
  // A pair is passed on only when both its halves are filled. Number '7' without a name leaves
  // vipId out, and if both pairs are incomplete the object stays empty and the header gets
  // undefined instead of {}.
  if (started.vipId !== '' && started.vipName !== '')
    initialValues.vipId = { key: started.vipId, value: started.vipName };
  if (started.clerkId !== '' && started.clerkName !== '')
    initialValues.clerkId = { key: started.clerkId, value: started.clerkName };

  // The key type leaves out `fixed`, because this input stores text and that flag is a boolean
  // with its own checkbox.
  const input = (key: 'billsId' | 'vipId' | 'vipName' | 'clerkId' | 'clerkName', label: string) => (
    <label style={control}>
      {label}
      <input
        aria-label={label}
        value={draft[key]}
        onChange={(e) => setDraft({ ...draft, [key]: e.target.value })}
        style={{ width: 90 }}
      />
    </label>
  );

  return (
    <BaseScaffoldComponent
      title="盒子表头"
      body={
        <div style={{ overflowY: 'auto', height: '100%', padding: '8px 0' }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 12px 8px' }}>
            {input('billsId', '盒子编号')}
            {input('vipId', '会员编号')}
            {input('vipName', '会员名称')}
            {input('clerkId', '导购编号')}
            {input('clerkName', '导购名称')}
            <label style={control}>
              <input
                type="checkbox"
                aria-label="会员固定"
                checked={draft.fixed}
                onChange={(e) => setDraft({ ...draft, fixed: e.target.checked })}
              />
              会员固定
            </label>
            <button
              type="button"
              onClick={() => {
                // Empties the report first, so that values of the previous run are not taken for
                // the new header's.
                setReport(undefined);
                // Counts on from the started run, not the draft, which has no run. Even an
                // unchanged draft therefore gets a new key and a fresh header.
                setStarted({ ...draft, run: started.run + 1 });
              }}
            >
              重新开始
            </button>
          </div>
          <BoxMainAddBillsMain
            key={started.run}
            billsId={started.billsId}
            initialValues={Object.keys(initialValues).length > 0 ? initialValues : undefined}
            memberFixed={started.fixed}
            onProvider={() => {}}
            onValues={(values) => setReport(values)}
          />
          <pre
            data-testid="header-report"
            style={{ whiteSpace: 'pre-wrap', fontSize: 11, padding: '0 12px' }}
          >
            {report === undefined
              ? ''
              : JSON.stringify(report, (_k, v) => (v instanceof Date ? textForm(v) : v), 2)}
          </pre>
        </div>
      }
    />
  );
}
