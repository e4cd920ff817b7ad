import { DayTargetEditor } from '../components/day_target_editor.tsx';

/** The store's day targets of a month; closes with the new month total. */
export function SetStoreDayTarget() {
  return <DayTargetEditor kind="store" />;
}
