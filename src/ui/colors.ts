/** A 0xAARRGGBB colour as CSS. */
export function argbToCss(argb: number, opacity = 1): string {
  // The unsigned shift and mask keep the top byte within 0 to 255, even for colours above
  // 0x7fffffff; opacity then scales the resulting fraction.
  const alpha = (((argb >>> 24) & 0xff) / 255) * opacity;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  // Rounded to four decimals; Number drops trailing zeros, so 0.4000 is written as 0.4.
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(4))})`;
}
