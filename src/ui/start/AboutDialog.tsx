/*
 * Draws the about dialog as a layer whose opacity follows a fade, and hands its buttons straight
 * to the caller's callbacks. It holds no open or closed state: closing only calls `onClose`, the
 * caller answers by setting `opacity` to 0, and it unmounts the dialog once `onFadeEnd` has
 * reported 0.
 */
import type { Ref } from 'react';
import { useI18n } from '../../i18n/Localizations';
import { motionDuration } from '../../platform/motion';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import { FullScreenInfoDialog } from '../components/FullScreenInfoDialog';
import { useOpacityFade } from '../components/useOpacityFade';
import styles from './AboutDialog.module.css';

const aboutDialogFadeMs = 300;

interface AboutDialogProps {
  /**
   * The target of the fade, not the value drawn: on close it drops to 0 at once, while the layer
   * is still visible.
   */
  readonly opacity: 0 | 1;
  readonly onFadeEnd: (opacity: number) => void;
  readonly onLearnMore: () => void;
  readonly onClose: () => void;
  /**
   * Passed on to the inner dialog box, so the screen that owns the ref can move focus into it.
   */
  readonly boxRef: Ref<HTMLDivElement>;
}

/** The about dialog, fading towards `opacity`; mounted only while the dialog is present. */
export function AboutDialog({
  opacity,
  onFadeEnd,
  onLearnMore,
  onClose,
  boxRef,
}: AboutDialogProps) {
  const i18n = useI18n();
  const shown = useOpacityFade(opacity, motionDuration(aboutDialogFadeMs), onFadeEnd);
  return (
    <div className={styles.layer} style={{ opacity: shown }} data-testid="aboutDialog">
      <FullScreenInfoDialog
        ref={boxRef}
        title={i18n.driverInfoTitle}
        text={i18n.driverInfoDesc}
        onEscape={onClose}
        actions={
          <div className={styles.actions}>
            <ButtonComponent
              action={onLearnMore}
              title={i18n.learnMore}
              buttonType={ButtonType.primary}
              width={144}
            />
            <ButtonComponent
              action={onClose}
              title={i18n.close}
              buttonType={ButtonType.primary}
              width={144}
              testId="closeDialogBtn"
            />
          </div>
        }
      />
    </div>
  );
}
