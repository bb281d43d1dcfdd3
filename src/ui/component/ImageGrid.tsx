import type { UploadFileResp } from '../../data/model/TravelListBean';
import { NetworkImage } from './NetworkImage';
import './ImageGrid.css';

export type ImageGridProps = {
  files: readonly UploadFileResp[];
  /** The add tile follows the pictures while fewer than this are held or on their way. */
  max: number;
  /** Pictures still uploading, which take their places already. */
  uploading?: number;
  onAdd: () => void;
  onRemove: (index: number) => void;
  /** What the pictures are, as the buttons name them: "图片" unless told. */
  label?: string;
};

/** The pictures of a form, four a row, each with its close button, then the add tile. */
export function ImageGrid(props: ImageGridProps) {
  const label = props.label ?? '图片';
  return (
    <div className="nb-image-grid">
      {props.files.map((file, i) => (
        <div
          key={`${i}:${file.fileUrl}`}
          className="nb-image-grid-tile"
          data-testid="image-tile"
          data-url={file.fileUrl}
        >
          <NetworkImage src={file.fileUrl ?? ''} fit="cover" borderRadius={10} />
          <button
            type="button"
            className="nb-image-grid-close"
            aria-label={`删除${label}`}
            onClick={() => props.onRemove(i)}
          >
            ×
          </button>
        </div>
      ))}
      {props.files.length + (props.uploading ?? 0) < props.max && (
        <button
          type="button"
          className="nb-image-grid-tile nb-image-grid-add"
          aria-label={`添加${label}`}
          onClick={props.onAdd}
        >
          <img src="/assets/images/add_white.png" alt="" width={16} height={16} />
        </button>
      )}
    </div>
  );
}
