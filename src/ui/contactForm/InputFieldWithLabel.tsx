/*
 * Generates one id and gives it to both the row's label and the input, so assistive technology
 * names the field by its visible label, not its hint.
 */
import { useId } from 'react';
import { InputField, type InputFieldProps } from './InputField';
import { LabelledRow } from './LabelledRow';

export interface InputFieldWithLabelProps extends Omit<InputFieldProps, 'labelledBy'> {
  readonly label: string;
}

/** One labelled text field of the optional form. */
export function InputFieldWithLabel({ label, ...field }: InputFieldWithLabelProps) {
  const labelId = useId();
  return (
    <LabelledRow label={label} labelId={labelId}>
      <InputField {...field} labelledBy={labelId} />
    </LabelledRow>
  );
}
