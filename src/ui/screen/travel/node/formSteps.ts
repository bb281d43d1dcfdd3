import { toast } from '../../../../extension/StringEx';
import { Navigator } from '../../../../router/Navigator';

/** True when the text is empty, after asking for one: then nothing is sent. */
export function textMissing(text: string): boolean {
  if (text.length > 0) return false;
  toast('说点什么再提交嘛');
  return true;
}

/**
 * After the service took the form: says so and closes the form's page with `result`. A form left
 * while it was sent has still been stored, so the message shows all the same, and `whenLeft`
 * tells what shows that data, since no result reaches it.
 */
export function closeSent(
  routeId: number,
  message: string,
  result?: unknown,
  whenLeft?: () => void,
): void {
  toast(message);
  if (Navigator.isCurrent(routeId)) Navigator.pop(result);
  else whenLeft?.();
}
