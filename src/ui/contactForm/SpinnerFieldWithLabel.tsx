import { useId } from 'react';
import { LabelledRow } from './LabelledRow';
import { RoundedSpinnerText, type RoundedSpinnerTextProps } from './RoundedSpinnerText';

/** The country row; its label is fixed, not taken from the catalogue. */
export function SpinnerFieldWithLabel(props: Omit<RoundedSpinnerTextProps, 'labelledBy'>) {
  const labelId = useId();
  return (
    <LabelledRow label="Country" labelId={labelId}>
      <RoundedSpinnerText {...props} labelledBy={labelId} />
    </LabelledRow>
  );
}
