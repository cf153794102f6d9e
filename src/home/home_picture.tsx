import { useState, type ReactNode } from 'react';
import { assetUrl } from '#/common/widgets/asset_url';

export interface PictureProps {
  /** An asset path ("assets/images/..."). */
  src: string;
  width: number;
  height: number;
  className?: string;
  alt?: string;
  /** Shown in the picture's place when the file cannot be loaded. */
  fallback?: ReactNode;
}

/** One of the app's pictures at a fixed size; a missing file leaves its space (or a fallback). */
export function Picture({ src, width, height, className, alt = '', fallback }: PictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span
        className={`picture-missing ${className ?? ''}`.trim()}
        style={{ width, height }}
        {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
      >
        {fallback}
      </span>
    );
  }
  return (
    <img
      className={className}
      src={assetUrl(src)}
      width={width}
      height={height}
      alt={alt}
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
