/*
 * Holds the chosen salesperson and keeps the store head, the pinned month line and the day
 * calendar in step. Each of the three hands up a controller, kept in one ref, and a change in one
 * part refreshes the other parts it affects through these. The month is fixed by the route
 * arguments; the salesperson starts from them and then follows the chips.
 */
import { BaseDefaultsValue, keyText, useRouteArguments } from 'qarn_base_core';
import { type BaseFutureController, BaseNestedScrollView, BaseScaffoldComponent } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { PersonalCurrMonthTarget } from '../components/personal_curr_month_target.tsx';
import { PersonalTargetCalendar } from '../components/personal_target_calendar.tsx';
import { SalespersonForm } from '../components/salesperson_form.tsx';
import { SetSalespersonTargetHead } from '../components/set_salesperson_target_head.tsx';
import styles from './set_salesperson_target.module.css';

/** One salesperson's targets of a month at a time, with the store's figures above. */
export function SetSalespersonTarget() {
  const args = useRouteArguments();
  // Year and month stay texts for the head and the month line; the calendar gets them converted to
  // numbers.
  const depotId = keyText(args, 'depotId');
  const year = keyText(args, 'year');
  const month = keyText(args, 'month');
  const [user, setUser] = useState({ userId: '', userName: '' });
  const handles = useRef<{
    head?: BaseFutureController;
    line?: BaseFutureController;
    calendar?: BaseFutureController;
  }>({});

  // At every build: while either is empty, the salesperson comes from the arguments.
  const initUser = () => {
    if (user.userId !== '' && user.userName !== '') return user;
    const fromArgs = { userId: keyText(args, 'clerkId'), userName: keyText(args, 'clerkName') };
    // This sets state while rendering, so the comparison is essential: when the arguments are
    // empty too, they equal the state, nothing is set and the render does not repeat forever. The
    // arguments' user is returned at once, so the current render can already use it.
    if (fromArgs.userId !== user.userId || fromArgs.userName !== user.userName) setUser(fromArgs);
    return fromArgs;
  };
  // `current` is reassigned by `changeUserEvent`, so a callback of the same render that runs
  // afterwards, through `withUser`, already names the new salesperson.
  let current = initUser();
  const withUser = () => ({ params: { userId: current.userId } });

  const changeUserEvent = (userId: string, userName: string) => {
    current = { userId, userName };
    setUser(current);
    // The id is passed explicitly because the state set above reaches the children's props only
    // with the next render. The head shows the store's figures, which do not depend on who is
    // chosen, so it is left alone.
    handles.current.line?.refresh({ params: { userId } });
    handles.current.calendar?.refresh({ params: { userId } });
  };
  // Runs after the month line was edited: the calendar and the store's assigned sum are out of
  // date, the line itself is not refreshed from here.
  const editCurrUserTargetEvent = () => {
    handles.current.calendar?.refresh(withUser());
    handles.current.head?.refresh();
  };
  // The counterpart for changes made in the calendar, which refreshes the line and the head.
  const refreshUserView = () => {
    handles.current.line?.refresh(withUser());
    handles.current.head?.refresh();
  };
  // Handed to the head, whose quick assignment can change the current salesperson too; this
  // refreshes the two other parts.
  const assignedSuccessEvent = () => {
    handles.current.line?.refresh(withUser());
    handles.current.calendar?.refresh(withUser());
  };

  return (
    <BaseScaffoldComponent
      title="设置营业员目标"
      body={
        <div className={styles.page}>
          <SetSalespersonTargetHead
            depotId={depotId}
            year={year}
            month={month}
            onController={(c) => {
              handles.current.head = c;
            }}
            assignedSuccessEvent={assignedSuccessEvent}
          />
          <div className={styles.gap} />
          <div className={styles.scroll}>
            <BaseNestedScrollView
              header={<SalespersonForm currentUserId={current.userId} changeUserEvent={changeUserEvent} />}
              pinned={{
                height: 56,
                child: (
                  <PersonalCurrMonthTarget
                    depotId={depotId}
                    year={year}
                    month={month}
                    userId={current.userId}
                    userName={current.userName}
                    onController={(c) => {
                      handles.current.line = c;
                    }}
                    editCurrUserTargetEvent={editCurrUserTargetEvent}
                  />
                ),
              }}
              body={
                <PersonalTargetCalendar
                  depotId={depotId}
                  year={BaseDefaultsValue.intDefaults(year)}
                  month={BaseDefaultsValue.intDefaults(month)}
                  userId={current.userId}
                  userName={current.userName}
                  onController={(c) => {
                    handles.current.calendar = c;
                  }}
                  refreshUserView={refreshUserView}
                />
              }
            />
          </div>
        </div>
      }
    />
  );
}
