/*
 * Collects a problem type, a description and optional screenshots for one place and sends them as
 * an error report. The three inputs live in separate state, and the submit action reads them
 * together, stopping at the first one that is missing. After a successful request the form's own
 * route is closed with a thank-you message.
 */
import { useState } from 'react';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { toast } from '../../../../extension/StringEx';
import { useRoute } from '../../../../router/Navigator';
import type { CorrectionProps } from '../../../../router/RouteArgs';
import { ChoiceLabelV2, type ChoiceItem } from '../../../component/ChoiceLabel';
import { ShadowCard } from '../../../component/ShadowCard';
import { TopBar } from '../../../component/TopBar';
import { useSingleAction } from '../../../component/useSingleAction';
import { ImageGrid } from '../../../component/ImageGrid';
import { closeSent, textMissing } from './formSteps';
import { useImageUploads } from '../../../component/useImageUploads';
import './components/FormScreen.css';

/**
 * The value is what gets sent as reportType, while the label is only displayed; relabelling is
 * harmless, but renumbering changes what the backend receives.
 */
const REPORT_TYPES: readonly ChoiceItem[] = [
  { label: '地址错误', value: 1 },
  { label: '营业时间有误', value: 2 },
  { label: '电话不对', value: 3 },
  { label: '其他', value: 4 },
];

/**
 * The upload label further down spells this limit out in words (最多五张), so both have to change
 * together.
 */
export const MAX_REPORT_IMAGES = 5;

/** Reporting that a place's information is wrong: a problem type, a text and screenshots. */
export default function CorrectionScreen(props: CorrectionProps) {
  // Read during render because hooks cannot be called inside the submit callback, which needs the
  // route id later.
  const route = useRoute();
  const [repo] = useState(() => new TravelRepo());
  const [chosen, setChosen] = useState<ChoiceItem | undefined>(undefined);
  const [description, setDescription] = useState('');
  const images = useImageUploads({ max: MAX_REPORT_IMAGES });

  // Checks run in order, text first and type second, and either one returns before any request is
  // made. Images are not checked, as they are optional.
  const submit = useSingleAction(async () => {
    if (textMissing(description)) return;
    // Tests the chosen item itself, not its value, and also narrows the type so that chosen.value
    // can be read below.
    if (!chosen) {
      toast('请选择问题类型');
      return;
    }
    await repo.errorReports({
      description,
      resourceId: props.id,
      resourceType: props.type,
      reportType: chosen.value,
      fileList: images.files,
    });
    // Reached only when the report request has resolved; a rejection leaves the form open with
    // everything the user typed.
    closeSent(route.id, '反馈成功');
  });

  return (
    <div className="nb-form-page">
      <TopBar title="信息报错" />
      <div className="nb-form-body">
        <p className="nb-form-label is-grey">问题类型</p>
        <div className="nb-form-types">
          {REPORT_TYPES.map((item) => (
            <ChoiceLabelV2
              key={item.value}
              selected={chosen?.value === item.value}
              item={item}
              width={140}
              unselectedColor="#666666"
              onTap={setChosen}
            />
          ))}
        </div>
        <p className="nb-form-label is-grey">问题描述</p>
        <ShadowCard padding="12px" height={200}>
          <textarea
            className="nb-form-text"
            rows={7}
            enterKeyHint="done"
            placeholder="请填写10个字以上的内容，以便Nimbara为您提供更优质的服务~"
            value={description}
            onChange={(e) => setDescription(e.target.value)}
          />
          <div className="nb-form-counter">{`${description.length}/500`}</div>
        </ShadowCard>
        <p className="nb-form-label is-grey">上传图片(选填，最多五张)</p>
        <ImageGrid uploads={images} />
      </div>
      <button
        type="button"
        className="nb-form-submit nb-form-floating"
        aria-busy={submit.busy}
        onClick={() => void submit.run()}
      >
        提交
      </button>
    </div>
  );
}
