import type { View } from '../../framework/core/entry';
import type { AlarmsEntry } from '../../guide/ui/alarms-entry';
import type { IsWidget } from '../../platform/ui';

/** The alarm list as its presenter drives it. */
export interface AlarmListScreen extends View, IsWidget {
  /** Appends the rows in the given order and fits the list to the whole window once more. */
  setEntries(entries: AlarmsEntry[]): void;
  clearEntries(): void;
  /** The rows in place of those shown, in one step, the list scrolled where it was. */
  replaceEntries(entries: AlarmsEntry[]): void;
  /** Removes the (last) row of that broadcast; removing the only row shows "no alarms found". */
  removeAlarm(episodeId: number): void;
  /** Hides the list and shows "no alarms found". */
  showNoAlarms(): void;
}
