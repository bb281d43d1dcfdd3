import { UIUtils } from '../../../utils/UiUtils';
import { NetworkImage } from '../../component/NetworkImage';
import { ShadowCard } from '../../component/ShadowCard';
import { TopBar } from '../../component/TopBar';
import { useContactUs } from './useContactUs';
import './ContactUsScreen.css';

/** "联系我们": a message to the service with up to nine screenshots. */
export default function ContactUsScreen() {
  const form = useContactUs();
  return (
    <div className="contact-screen">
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
        <div className="contact-grid">
          {form.screenshots.map((shot, i) => (
            <div key={`${shot.id ?? ''}-${shot.fileUrl ?? ''}-${i}`} className="contact-cell">
              <NetworkImage src={shot.fileUrl ?? ''} width="100%" height="100%" borderRadius={10} />
              <button
                type="button"
                className="contact-remove"
                aria-label="删除截图"
                onClick={() => form.removeScreenshot(i)}
              >
                <svg viewBox="0 0 12 12" width="10" height="10" aria-hidden>
                  <path d="M2 2l8 8M10 2l-8 8" stroke="#fff" strokeWidth="1.8" />
                </svg>
              </button>
            </div>
          ))}
          {form.canAdd && (
            <button
              type="button"
              className="contact-cell contact-add"
              aria-label="添加截图"
              onClick={form.pickImages}
            >
              <img src="/assets/images/add_white.png" alt="" width={30} height={30} />
            </button>
          )}
        </div>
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
