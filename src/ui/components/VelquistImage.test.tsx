/*
 * Renders what the asset shorthand returns for two picture names and checks the resulting img:
 * source path, fit, pixel size and that it cannot be dragged. The first row passes no fit, so it
 * pins the contain default.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VelquistImage } from './VelquistImage';

describe('VelquistImage.asset', () => {
  it.each([
    { name: 'empty-card.png', options: {}, src: 'assets/empty-card.png', fit: 'contain' },
    {
      name: 'flags/fr.svg',
      options: { fit: 'cover' as const },
      src: 'assets/flags/fr.svg',
      fit: 'cover',
    },
  ])('loads $name from the asset folder, fitted by $fit', ({ name, options, src, fit }) => {
    const { container } = render(VelquistImage.asset(name, { ...options, width: 99, height: 18 }));
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(src);
    expect(image.style.objectFit).toBe(fit);
    expect([image.style.width, image.style.height]).toEqual(['99px', '18px']);
    expect(image.draggable).toBe(false);
  });
});
