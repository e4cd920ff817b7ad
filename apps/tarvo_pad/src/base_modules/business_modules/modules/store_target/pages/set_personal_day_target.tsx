import { DayTargetEditor } from '../components/day_target_editor.tsx';

/** One salesperson's day targets of a month; closes with true once saved. */
export function SetPersonalDayTarget() {
  return <DayTargetEditor kind="personal" />;
}
