/*
 * Loads the salespersons and shows them as chips, of which one can be chosen. A tap marks the chip
 * locally and passes the id and name to the page.
 */
import { BaseHttpMethodEnum, keyText } from 'qarn_base_core';
import { BaseScreenRefreshComponent } from 'qarn_component_core';
import { useState } from 'react';
import { rowsOf } from '../models/target_numbers.ts';
import { StoreTargetPaths, targetRequest } from '../services/store_target_service.ts';
import styles from './store_target.module.css';

export interface SalespersonFormProps {
  /** The page's salesperson when the form is made. */
  currentUserId: string;
  changeUserEvent: (userId: string, userName: string) => void;
}

/**
 * Has no parameters, so one object made at load time serves every render.
 */
const request = targetRequest(StoreTargetPaths.users, {}, BaseHttpMethodEnum.GET);

/** "营业员：" and a chip per salesperson, five to a row; the chosen one outlined in red. */
export function SalespersonForm({ currentUserId, changeUserEvent }: SalespersonFormProps) {
  // The prop only seeds the state. A later change of `currentUserId` doesn't move the mark.
  const [chosen, setChosen] = useState(currentUserId);
  const onClickSalesperson = (userId: string, userName: string) => {
    // Marks the chip without waiting for the page. Tapping the chosen chip again reports it again.
    setChosen(userId);
    changeUserEvent(userId, userName);
  };
  return (
    <div className={styles.chipsPanel}>
      <span className={styles.chipsLabel}>营业员：</span>
      <BaseScreenRefreshComponent
        requestModel={request}
        builder={(result) => (
          <div className={styles.chips} role="group" aria-label="营业员">
            {rowsOf(result.data).map((row) => {
              const userId = keyText(row, 'userId');
              const userName = keyText(row, 'userName');
              // The test for '' keeps a row with an empty id from looking chosen while nobody is.
              return (
                <button
                  key={userId}
                  type="button"
                  className={styles.chip}
                  aria-pressed={chosen !== '' && chosen === userId}
                  onClick={() => onClickSalesperson(userId, userName)}
                >
                  {userName}
                </button>
              );
            })}
          </div>
        )}
      />
    </div>
  );
}
