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
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: src ? 'loading' : 'failed',
  });
  // A new address starts over; the answer of the old one must not decide the new one's look.
  const phase = state.src === src ? state.phase : src ? 'loading' : 'failed';
  if (state.src !== src) setState({ src, phase });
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
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
    </div>
  );
}
