/** A drawing as plain shapes, so the PDF draws the same picture as the mail's inline image. */
export type Shape = LineShape | CircleShape | TextShape;

export interface LineShape {
  readonly kind: 'line';
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  readonly colour: string;
  readonly width: number;
  readonly dashed?: boolean;
}

export interface CircleShape {
  readonly kind: 'circle';
  readonly centre: readonly [number, number];
  readonly radius: number;
  readonly fill?: string;
  readonly stroke?: string;
}

export interface TextShape {
  readonly kind: 'text';
  /** Where the baseline meets the anchor. */
  readonly at: readonly [number, number];
  readonly text: string;
  readonly size: number;
  readonly colour: string;
  readonly anchor: 'start' | 'middle' | 'end';
  readonly bold?: boolean;
  /** Turned a quarter to the left, reading upwards. */
  readonly upright?: boolean;
}

export interface Chart {
  readonly width: number;
  readonly height: number;
  readonly shapes: readonly Shape[];
}
