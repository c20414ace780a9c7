import type { CSSProperties } from 'react';

type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface VelquistImageProps {
  readonly name: string;
  readonly fit?: ImageFit;
  readonly height?: number;
  readonly width?: number;
  /** Decorative unless given a short description. */
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A picture from the app's "assets/" folder, fitted into its box (contain unless told otherwise). */
export function VelquistImage({
  name,
  fit = 'contain',
  height,
  width,
  alt = '',
  className,
  style,
}: VelquistImageProps) {
  return (
    <img
      src={`assets/${name}`}
      alt={alt}
      aria-hidden={alt === '' ? true : undefined}
      draggable={false}
      className={className}
      style={{ objectFit: fit, height, width, display: 'block', ...style }}
    />
  );
}

VelquistImage.asset = (name: string, options: Omit<VelquistImageProps, 'name'> = {}) => (
  <VelquistImage name={name} {...options} />
);
