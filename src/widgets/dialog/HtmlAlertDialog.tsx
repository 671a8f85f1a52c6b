/*
 * Shows an HTML message with a single OK button; a pressed link goes to the caller through
 * onLinkPress, and closing is left to onOk.
 */
import { HtmlView } from '@/platform/html_view';
import { DialogButton } from './DialogButton';
import { DialogFrame } from './DialogFrame';

interface Props {
  html: string;
  onLinkPress: (href: string) => void;
  onOk: () => void;
}

export function HtmlAlertDialog({ html, onLinkPress, onOk }: Props) {
  return (
    <DialogFrame
      testID="alert_html.dialog"
      actions={<DialogButton label="OK" onPress={onOk} testID="alert_html.ok" />}
    >
      <HtmlView html={html} onLinkPress={onLinkPress} />
    </DialogFrame>
  );
}
