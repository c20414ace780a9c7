/** A 0xAARRGGBB colour as CSS. */
export function argbToCss(argb: number, opacity = 1): string {
  const alpha = (((argb >>> 24) & 0xff) / 255) * opacity;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(4))})`;
}

/** The kit's named colours, 0xAARRGGBB; the CSS modules spell the same values. */
export const colors = {
  green: 0xff1e8641,
  buttonNavy: 0xff072250,
  dialogNavy: 0xff071632,
  white: 0xffffffff,
  black: 0xff000000,
} as const;
