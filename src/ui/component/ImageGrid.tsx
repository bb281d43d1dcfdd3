import { NetworkImage } from './NetworkImage';
import type { ImageUploads } from './useImageUploads';
import './ImageGrid.css';

export type ImageGridProps = {
  /** The form's pictures; the add tile follows them while uploads on their way leave room. */
  uploads: ImageUploads;
  /** What the pictures are, as the buttons name them: "图片" unless told. */
  label?: string;
};

/** The pictures of a form, four a row, each with its close button, then the add tile. */
export function ImageGrid(props: ImageGridProps) {
  const { uploads } = props;
  const label = props.label ?? '图片';
  return (
    <div className="nb-image-grid">
      {uploads.files.map((file, i) => (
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
            onClick={() => uploads.remove(i)}
          >
            ×
          </button>
        </div>
      ))}
      {uploads.files.length + uploads.uploading < uploads.max && (
        <button
          type="button"
          className="nb-image-grid-tile nb-image-grid-add"
          aria-label={`添加${label}`}
          onClick={() => void uploads.pick()}
        >
          <img src="/assets/images/add_white.png" alt="" width={16} height={16} />
        </button>
      )}
    </div>
  );
}
