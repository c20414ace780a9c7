import { useId } from 'react';
import { labelledRow } from './labelledRow';
import { RoundedSpinnerText, type RoundedSpinnerTextProps } from './RoundedSpinnerText';

/** The country row; its label is fixed, not taken from the catalogue. */
export function SpinnerFieldWithLabel(props: Omit<RoundedSpinnerTextProps, 'labelledBy'>) {
  const labelId = useId();
  return labelledRow('Country', labelId, <RoundedSpinnerText {...props} labelledBy={labelId} />);
}
