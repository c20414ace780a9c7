/*
 * Draws the contact form and wires it to a bloc that holds its texts, focus handles and send
 * state. Typing, ticking and picking a country call into the bloc; what it publishes on its
 * `shareScreen` stream comes back as `state` and redraws the form. The e-mail row is always
 * present, while the lead details depend on the tick. Window metrics feed the layout separately,
 * so the form shrinks as the on-screen keyboard rises.
 */
import { useEffect, useRef, useState } from 'react';
import { useAnalytics } from '../../analytics/AnalyticsSlot';
import { emailField } from '../../blocs/contactFormFields';
import { ContactFormScreenBloc, type ContactFormPlatform } from '../../blocs/ContactFormScreenBloc';
import { useBloc } from '../../blocs/useBloc';
import { useValueStream } from '../../blocs/useValueStream';
import { useGameState } from '../../gameState/GameStateSlot';
import { useI18n } from '../../i18n/Localizations';
import { links } from '../../navigation/links';
import { NavigationUtils } from '../../navigation/NavigationUtils';
import { useNavigator } from '../../navigation/RouteContext';
import { useBackGuard } from '../../navigation/useBackGuard';
import { browserAgent } from '../../platform/browserAgent';
import { hideSystemOverlays } from '../../platform/display/systemBars';
import { useWindowMetrics } from '../../platform/display/windowMetrics';
import { createScrollablePlayArea } from '../card/safeAreaFactory';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import { TitleComponent } from '../components/TitleComponent';
import { errorDialogBuilder } from './ContactFormErrorDialog';
import { InputField } from './InputField';
import { OptInRow } from './OptInRow';
import { OptionalForm } from './OptionalForm';
import { SendButton } from './SendButton';
import { showCountryCodePickerDialog } from './showCountryCodePickerDialog';
import { textFieldProps } from './textFieldProps';
import { useFocusedFieldAboveKeyboard } from './useFocusedFieldAboveKeyboard';
import styles from './ContactFormScreen.module.css';

interface ContactFormScreenProps {
  /** The request and the platform probe; the real ones unless a test hands in its own. */
  readonly platform?: Partial<ContactFormPlatform>;
}

/** "/share": the address for the results and, behind the opt-in box, the lead details. */
export function ContactFormScreen({ platform = {} }: ContactFormScreenProps) {
  const i18n = useI18n();
  const gameState = useGameState();
  const analytics = useAnalytics();
  const stack = useNavigator();
  const metrics = useWindowMetrics();
  // The probe runs once, in the state initialiser, so a different `platform` on a later draw does
  // not change the look. It is called detached from its object and therefore must not depend on
  // `this`.
  const [appleLook] = useState(() => (platform.isAppleMobile ?? browserAgent.isAppleMobile)());
  const bloc = useBloc(
    () =>
      new ContactFormScreenBloc(gameState, analytics, stack, {
        ...platform,
        // This key and `errorDialog` come after the spread, so they win over entries of the same
        // name in `platform`. The bloc thus gets the same answer that `SendButton` is drawn with.
        isAppleMobile: () => appleLook,
        errorDialog: errorDialogBuilder,
      }),
  );
  const state = useValueStream(bloc.shareScreen);
  const screenRef = useRef<HTMLElement>(null);
  // The effect inside runs after the new `bottom` is in the DOM, so it scrolls against the
  // shrunken screen. A height of 0 does nothing.
  useFocusedFieldAboveKeyboard(screenRef, metrics.keyboardHeight);

  // The bloc is told first; the answer is then true whatever the form contains.
  useBackGuard(() => {
    bloc.aboutToPop();
    return true;
  });
  // Bars revealed by a swipe go again at the next draw.
  useEffect(() => hideSystemOverlays());

  // Unticking the box unmounts the optional fields. The loading flag and the send action are asked
  // of the bloc on each draw, so the button is only as current as the last redraw.
  const screenLayout = (
    <div className={styles.layout}>
      <TitleComponent
        title={i18n.contactFormScreenTitle}
        subtitle={i18n.contactFormScreenSubTitle}
      />
      <div className={styles.form}>
        <InputField {...textFieldProps(bloc, emailField, i18n)} />
        <OptInRow isChecked={state.isChecked} onTick={(value) => bloc.tickShowMore(value)} />
        {state.isChecked && (
          <OptionalForm
            bloc={bloc}
            state={state}
            onCountryTapped={() => void showCountryCodePickerDialog(stack, i18n, bloc)}
            onPolicyTapped={() => void NavigationUtils.waitAndLaunchUrl(links.privacyPolicyLink)}
          />
        )}
      </div>
      <div className={styles.buttons}>
        <div className={styles.start}>
          <ButtonComponent
            action={() => bloc.back()}
            title={i18n.back}
            buttonType={ButtonType.secondary}
            width={96}
            testId="backBtn"
          />
        </div>
        <SendButton
          isLoading={bloc.sendButtonLoading(state)}
          action={bloc.shareCallback()}
          appleLook={appleLook}
        />
        <div className={styles.end} />
      </div>
    </div>
  );

  // The screen ends above the on-screen keyboard; what it covers is reached by scrolling.
  const visible = { ...metrics, height: metrics.height - metrics.keyboardHeight };
  // With a window height of 800 and a keyboard of 300, the play area is built for 500 and the
  // element's bottom edge sits at 300. Both must use the same keyboard height, or the content and
  // its frame would disagree.
  return (
    <main
      ref={screenRef}
      className={styles.screen}
      style={{ bottom: metrics.keyboardHeight }}
      data-testid="contactForm"
    >
      {createScrollablePlayArea(visible, screenLayout, { useIntrinsic: false })}
    </main>
  );
}
