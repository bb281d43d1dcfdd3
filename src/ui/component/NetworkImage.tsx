import { useState } from 'react';
import { classNames, px, type Length, type NativeProps } from './kitProps';
import './NetworkImage.css';

export const IMAGE_PLACEHOLDER = '/assets/images/bg_loadinig_failed.png';

/** What a network picture shows while its bytes arrive. */
export function ImageLoadingView(props: NativeProps) {
  return (
    <div className={classNames('nb-image-loading', props.className)} style={props.style}>
      <img src={IMAGE_PLACEHOLDER} alt="" />
    </div>
  );
}

/** What a network picture shows when it cannot be loaded: the placeholder on a light grey box. */
export function ImageErrorView(props: NativeProps) {
  return (
    <div className={classNames('nb-image-error', props.className)} style={props.style}>
      <img src={IMAGE_PLACEHOLDER} alt="" />
    </div>
  );
}

export type ImagePhase = 'loading' | 'loaded' | 'failed';

export type ImageLoad = {
  phase: ImagePhase;
  /** For the picture's `onLoad` and `onError`. */
  onLoad: () => void;
  onError: () => void;
};

/**
 * The load phase of the picture at `src`, for every piece that shows a placeholder while it
 * loads or once it failed. No address fails at once; a new address starts over, so the answer
 * of the old one cannot decide the new one's look.
 */
export function useImageLoad(src: string | undefined): ImageLoad {
  const address = src ?? '';
  const start: ImagePhase = address ? 'loading' : 'failed';
  const [state, setState] = useState<{ src: string; phase: ImagePhase }>({
    src: address,
    phase: start,
  });
  if (state.src !== address) setState({ src: address, phase: start });
  return {
    phase: state.src === address ? state.phase : start,
    onLoad: () => setState({ src: address, phase: 'loaded' }),
    onError: () => setState({ src: address, phase: 'failed' }),
  };
}

export type NetworkImageProps = {
  src: string | undefined;
  width?: Length;
  height?: Length;
  fit?: 'cover' | 'contain' | 'fill';
  borderRadius?: Length;
  alt?: string;
} & NativeProps;

/** A picture from the network with the kit's loading and error placeholders. */
export function NetworkImage(props: NetworkImageProps) {
  const src = props.src ?? '';
  const { phase, onLoad, onError } = useImageLoad(src);
  return (
    <div
      className={classNames('nb-network-image', props.className)}
      style={{
        width: px(props.width),
        height: px(props.height),
        borderRadius: px(props.borderRadius),
        ...props.style,
      }}
    >
      {phase === 'loading' && <ImageLoadingView />}
      {phase === 'failed' && <ImageErrorView />}
      {src && phase !== 'failed' && (
        <img
          className={classNames('nb-network-image-img', phase === 'loading' && 'is-loading')}
          src={src}
          alt={props.alt ?? ''}
          style={{ objectFit: props.fit ?? 'cover' }}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </div>
  );
}
