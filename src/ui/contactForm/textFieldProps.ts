import type { TextField } from '../../blocs/contactFormFields';
import type { ContactFormScreenBloc } from '../../blocs/ContactFormScreenBloc';
import type { I18n } from '../../i18n/I18n';
import type { InputFieldProps } from './InputField';

/** A row of the field table bound to the controller: text, focus, action key and handlers. */
export function textFieldProps(
  bloc: ContactFormScreenBloc,
  field: TextField,
  i18n: I18n,
): InputFieldProps {
  const focus = bloc.focusOf(field.focus);
  return {
    hint: i18n[field.hint],
    keyboard: field.keyboard,
    controller: bloc.textOf(field.key),
    focus,
    action: bloc.inputActionFor(focus),
    onChanged: (text) => bloc.textChanged(field.key, text),
    onEditCompleted: () => bloc.editCompleted(field.key),
    testId: field.testId,
  };
}
