import { useI18n } from '../../i18n/Localizations';
import { ProgressIndicator } from '../components/ProgressIndicator';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import { ActivityIndicator } from './ActivityIndicator';
import styles from './SendButton.module.css';

export interface SendButtonProps {
  readonly isLoading: boolean;
  /** The send action, or none while the input is not valid. */
  readonly action: (() => void) | undefined;
  /** iPhone and iPad keep the enabled look while loading, with their own indicator. */
  readonly appleLook: boolean;
}

const ignoreTap = () => undefined;

/** "Send", or while a request is under way a blank button under a spinner that takes no tap. */
export function SendButton({ isLoading, action, appleLook }: SendButtonProps) {
  const i18n = useI18n();
  if (!isLoading) {
    return (
      <ButtonComponent
        action={action}
        title={i18n.send}
        buttonType={ButtonType.primary}
        width={210}
        testId="sendBtn"
      />
    );
  }
  return (
    <div className={styles.loading} aria-busy="true">
      <ButtonComponent
        action={appleLook ? ignoreTap : undefined}
        title=" "
        buttonType={ButtonType.primary}
        width={210}
        testId="sendBtn"
      />
      {appleLook ? (
        <ActivityIndicator />
      ) : (
        <div className={styles.overlay}>
          <ProgressIndicator strokeWidth={4} />
        </div>
      )}
    </div>
  );
}
