import { toast } from '../../../../extension/StringEx';
import { Navigator } from '../../../../router/Navigator';

/** True when the text is empty, after asking for one: then nothing is sent. */
export function textMissing(text: string): boolean {
  if (text.length > 0) return false;
  toast('说点什么再提交嘛');
  return true;
}

/**
 * After the service took the form: says so and closes the form's page with `result`, unless
 * the page has gone meanwhile, which the late answer must leave alone.
 */
export function closeSent(routeId: number, message: string, result?: unknown): void {
  if (!Navigator.isOpen(routeId)) return;
  toast(message);
  Navigator.popRoute(routeId, result);
}
