import { SharedDictionary } from '../../guide/i18n';
import { Label, type Widget } from '../../platform/ui';

/** The label a list screen shows in place of its rows when it has none: style "messageLabel", hidden at first. */
export function newMessageLabel(): Label {
  const label = new Label();
  label.setStyleName('messageLabel');
  label.setVisible(false);
  return label;
}

/** Hides the rows' widget and shows the shared dictionary's text of that key in the message label. */
export function showMessageInstead(message: Label, rows: Widget, key: string): void {
  rows.setVisible(false);
  message.setText(SharedDictionary.get().get(key));
  message.setVisible(true);
}
