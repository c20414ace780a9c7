import { useId } from 'react';
import { InputField, type InputFieldProps } from './InputField';
import { labelledRow } from './labelledRow';

export interface InputFieldWithLabelProps extends Omit<InputFieldProps, 'labelledBy'> {
  readonly label: string;
}

/** One labelled text field of the optional form. */
export function InputFieldWithLabel({ label, ...field }: InputFieldWithLabelProps) {
  const labelId = useId();
  return labelledRow(label, labelId, <InputField {...field} labelledBy={labelId} />);
}
