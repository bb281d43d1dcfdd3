/*
 * Lays out the feedback form: a text field, a grid for screenshots and a button to send. Text,
 * uploads and sending all live in `useContactUs`, and this component only binds them to the
 * controls.
 */
import { UIUtils } from '../../../utils/UiUtils';
import { ImageGrid } from '../../component/ImageGrid';
import { ShadowCard } from '../../component/ShadowCard';
import { TopBar } from '../../component/TopBar';
import { useContactUs } from './useContactUs';
import './ContactUsScreen.css';

/** "联系我们": a message to the service with up to nine screenshots. */
export default function ContactUsScreen() {
  const form = useContactUs();
  // The button is not disabled while a message is being sent, so repeated taps do reach
  // `form.submit`; sending only once has to be ensured in the hook.
  return (
    <div className="nb-screen nb-screen--column contact-screen">
      <TopBar title="联系我们" />
      <div className="contact-body">
        <div className="contact-label">反馈内容</div>
        <ShadowCard className="contact-card">
          <textarea
            className="contact-input"
            rows={5}
            enterKeyHint="done"
            placeholder="请输入您想说的内容"
            value={form.content}
            onChange={(e) => form.setContent(e.target.value)}
          />
        </ShadowCard>
        <div className="contact-label">问题截图(选填)</div>
        <ImageGrid uploads={form.uploads} label="截图" />
      </div>
      {UIUtils.buildKeyVisible(
        <div className="contact-actions">
          <button type="button" className="contact-done" onClick={form.submit}>
            完成
          </button>
        </div>,
      )}
    </div>
  );
}
