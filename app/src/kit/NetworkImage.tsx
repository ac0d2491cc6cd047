import { useState, type CSSProperties } from 'react';
import './networkImage.css';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network inside a box its parent sizes, so nothing moves when it arrives: a soft
 * shimmer while it loads, the picture fading in, and an empty box when it fails.
 */
export function NetworkImage({
  src,
  fit = 'cover',
  className,
  style,
}: {
  src: string | null | undefined;
  fit?: 'cover' | 'contain';
  className?: string;
  style?: CSSProperties;
}) {
  const [settled, setSettled] = useState<{ src: string; state: LoadState } | null>(null);
  const state: LoadState = !src ? 'failed' : settled?.src === src ? settled.state : 'loading';

  return (
    <span className={`network-image${className ? ' ' + className : ''}`} data-state={state} style={style}>
      {src ? (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ objectFit: fit }}
          onLoad={() => setSettled({ src, state: 'loaded' })}
          onError={() => setSettled({ src, state: 'failed' })}
        />
      ) : null}
    </span>
  );
}
