export interface CardTheme {
  readonly faceAssetName: string;
  /** ARGB colours of the title's gradient: two or four. */
  readonly gradientColors: readonly number[];
  readonly iconAssetName: string;
}
