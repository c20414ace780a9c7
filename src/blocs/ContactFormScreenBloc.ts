import { analyticsEvents, marketingOptInParam } from '../analytics/analyticsEvents';
import type { CardModel } from '../classes/CardModel';
import type { GameState } from '../gameState/GameState';
import type { DialogBuilder } from '../navigation/StackRoute';
import { routeNames } from '../navigation/routeNames';
import { Requests } from '../network/Requests';
import { browserAgent } from '../platform/browserAgent';
import type { AnalyticsClient } from '../platform/firebase/AnalyticsClient';
import type { HttpResponse } from '../platform/http';
import type { CountryCode } from '../ui/country/CountryCode';
import { ContactFormEditableText } from './ContactFormEditableText';
import {
  emailField,
  focusNames,
  type FocusName,
  textFieldOf,
  textFields,
  type TextField,
  type TextFieldKey,
} from './contactFormFields';
import { ContactFormFocusHandle } from './ContactFormFocusHandle';
import type { ContactFormScreenState } from '../gameState/ContactFormScreenState';
import { ValueStream } from './ValueStream';

/** The part of the screen stack the form controller uses. */
export interface ContactFormNavigation {
  push(name: string): unknown;
  pop(): unknown;
  pushDialog<T>(name: string, builder: DialogBuilder<T>): Promise<T | undefined>;
}

export type ResultsRequester = (
  finalCardModels: readonly CardModel[],
  formState: ContactFormScreenState,
) => Promise<HttpResponse>;

export interface ContactFormPlatform {
  readonly requestResultDocument: ResultsRequester;
  /** iPhone and iPad get the platform's own alert look. */
  readonly isAppleMobile: () => boolean;
  /** The failed-send alert, drawn by the screen in the look asked for. */
  readonly errorDialog: (appleLook: boolean) => DialogBuilder<void>;
}

export type InputAction = 'next' | 'done';
export type EventLogger = Pick<AnalyticsClient, 'logEvent'>;

/** The dialog route of the failed-send alert; it is no page, so it reports no screen view. */
export const networkErrorDialogName = 'networkErrorAlert';

/** Anchored at the start only: the rest of the text after the first match is not examined. */
export const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;

export function isValidString(text: string): boolean {
  return text.length > 0;
}

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** Whether "Send" may be tapped: a valid address, and every lead detail while the box is ticked. */
export function isValidInput(
  email: string,
  isChecked: boolean,
  firstName: string,
  lastName: string,
  phoneNumber: string,
  company: string,
  jobTitle: string,
  languageCode: CountryCode | undefined,
): boolean {
  if (!isValidEmail(email)) return false;
  if (!isChecked) return true;
  return (
    [firstName, lastName, phoneNumber, company, jobTitle].every(isValidString) &&
    languageCode !== undefined
  );
}

export function updateCanSend(state: ContactFormScreenState): ContactFormScreenState {
  const { email, isChecked, firstName, lastName, phoneNumber, company, jobTitle } = state;
  return state.copyWith({
    canSend: isValidInput(
      email,
      isChecked,
      firstName,
      lastName,
      phoneNumber,
      company,
      jobTitle,
      state.languageCode,
    ),
  });
}

interface RequestSubscription {
  cancel(): void;
}

const defaultPlatform: Omit<ContactFormPlatform, 'errorDialog'> = {
  requestResultDocument: (models, state) => Requests.requestResultDocument(models, state),
  isAppleMobile: () => browserAgent.isAppleMobile(),
};

/** The contact form's controller: edits, validation, sending, and the form kept in GameState. */
export class ContactFormScreenBloc {
  readonly emailFocus = new ContactFormFocusHandle('email');
  readonly firstNameFocus = new ContactFormFocusHandle('firstName');
  readonly lastNameFocus = new ContactFormFocusHandle('lastName');
  readonly phoneFocus = new ContactFormFocusHandle('phone');
  readonly companyFocus = new ContactFormFocusHandle('company');
  readonly jobTitleFocus = new ContactFormFocusHandle('jobTitle');
  readonly countryFocus = new ContactFormFocusHandle('country');

  readonly emailController = new ContactFormEditableText();
  readonly firstNameController = new ContactFormEditableText();
  readonly lastNameController = new ContactFormEditableText();
  readonly phoneNumberController = new ContactFormEditableText();
  readonly companyController = new ContactFormEditableText();
  readonly jobTitleController = new ContactFormEditableText();

  // The validation rules, reachable from the controller as well as on their own.
  readonly updateCanSend = updateCanSend;
  readonly isValidInput = isValidInput;
  readonly isValidString = isValidString;
  readonly isValidEmail = isValidEmail;

  private readonly stream: ValueStream<ContactFormScreenState>;
  private state: ContactFormScreenState;
  private requestSubscription: RequestSubscription | undefined = undefined;
  private sent = false;
  private disposed = false;

  private readonly gameState: Pick<GameState, 'formState' | 'finalCardModels' | 'storeFormState'>;
  private readonly analytics: EventLogger;
  private readonly navigation: ContactFormNavigation;
  private readonly platform: ContactFormPlatform;

  constructor(
    gameState: Pick<GameState, 'formState' | 'finalCardModels' | 'storeFormState'>,
    analytics: EventLogger,
    navigation: ContactFormNavigation,
    platform: Partial<ContactFormPlatform> & Pick<ContactFormPlatform, 'errorDialog'>,
  ) {
    this.gameState = gameState;
    this.analytics = analytics;
    this.navigation = navigation;
    this.platform = { ...defaultPlatform, ...platform };
    // The form opens with whatever the player left in it earlier in this run.
    this.state = gameState.formState;
    this.stream = new ValueStream(this.state);
    for (const { key } of textFields) this.textOf(key).text = this.state[key];
  }

  /** The focus handle of an element of the field table. */
  focusOf(name: FocusName): ContactFormFocusHandle {
    return this[`${name}Focus`];
  }

  /** The editable text of a field of the field table. */
  textOf(key: TextFieldKey): ContactFormEditableText {
    return this[`${key}Controller`];
  }

  get shareScreen(): ValueStream<ContactFormScreenState> {
    return this.stream;
  }

  get currentState(): ContactFormScreenState {
    return this.state;
  }

  inputActionFor(focus: ContactFormFocusHandle): InputAction {
    const field = textFields.find((candidate) => this.focusOf(candidate.focus) === focus);
    if (field === undefined) return 'next';
    // The country selector is no text field: moving to it closes the keyboard.
    return this.handsFocusOn(field) && field.next !== 'country' ? 'next' : 'done';
  }

  // --- edits; each receives the field's whole new text

  /** The edit of any text field; the named entries below are its cases. */
  textChanged(key: TextFieldKey, text: string): void {
    this.textOf(key).text = text;
    this.validateAndPublish({ [key]: text });
  }

  readonly emailChanged = (text: string): void => this.textChanged('email', text);
  readonly firstNameChanged = (text: string): void => this.textChanged('firstName', text);
  readonly lastNameChanged = (text: string): void => this.textChanged('lastName', text);
  readonly phoneNumberChanged = (text: string): void => this.textChanged('phoneNumber', text);
  readonly companyChanged = (text: string): void => this.textChanged('company', text);
  readonly jobTitleChanged = (text: string): void => this.textChanged('jobTitle', text);

  languageCodeChanged(country: CountryCode): void {
    this.validateAndPublish({ languageCode: country });
  }

  tickShowMore(value: boolean): void {
    this.validateAndPublish({ isChecked: value });
  }

  // --- the keyboard's action key

  /** Releases the field's focus, then hands it to the next element where the form goes on. */
  editCompleted(key: TextFieldKey): void {
    const field = textFieldOf[key];
    this.focusOf(field.focus).unfocus();
    if (this.handsFocusOn(field)) this.focusOf(field.next).requestFocus();
  }

  readonly emailEditCompleted = (): void => this.editCompleted('email');
  readonly firstNameEditCompleted = (): void => this.editCompleted('firstName');
  readonly lastNameEditCompleted = (): void => this.editCompleted('lastName');
  readonly phoneNumberEditCompleted = (): void => this.editCompleted('phoneNumber');
  readonly companyEditCompleted = (): void => this.editCompleted('company');
  readonly jobTitleEditCompleted = (): void => this.editCompleted('jobTitle');

  // --- sending and leaving

  /**
   * Whether "Send" looks busy in `state`: while a request is under way, and after one succeeded.
   * The record then says no longer loading, but the form is only ever drawn again under the
   * confirmation sliding over it, where an enabled "Send" would flash.
   */
  sendButtonLoading(state: ContactFormScreenState): boolean {
    return state.isLoading || this.sent;
  }

  /** The "Send" button's action, or none (a disabled button) while the input is not valid. */
  shareCallback(): (() => void) | undefined {
    return this.state.canSend ? () => this.sharePressed() : undefined;
  }

  sharePressed(): void {
    this.trackSharePressed();
    // A newer send wins: the earlier exchange runs on, but its outcome no longer reaches the form.
    this.requestSubscription?.cancel();
    this.storeAndPublish(this.state.copyWith({ isLoading: true }));

    let listening = true;
    this.requestSubscription = {
      cancel: () => {
        listening = false;
      },
    };
    this.startRequest().then(
      (response) => {
        if (!listening) return;
        if (response.statusCode === 200) this.sendSucceeded();
        else this.showError();
      },
      () => {
        if (listening) this.showError();
      },
    );
  }

  back(): void {
    this.aboutToPop();
    this.navigation.pop();
  }

  /** Runs before the form closes by "Back" or the system back: keeps the form for the next visit. */
  aboutToPop(): void {
    if (this.requestSubscription) {
      this.requestSubscription.cancel();
      this.ackDownloadEnded();
    }
    this.gameState.storeFormState(this.state);
  }

  ackDownloadEnded(): void {
    this.storeAndPublish(this.state.copyWith({ isLoading: false }));
  }

  showErrorDialog(): Promise<void> {
    const builder = this.platform.errorDialog(this.platform.isAppleMobile());
    return this.navigation.pushDialog(networkErrorDialogName, builder).then(() => undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.requestSubscription?.cancel();
    this.stream.close();
    for (const name of focusNames) this.focusOf(name).dispose();
    for (const { key } of textFields) this.textOf(key).dispose();
  }

  // --- internals

  trackSharePressed(): void {
    void this.analytics.logEvent(analyticsEvents.shareResults, {
      [marketingOptInParam]: String(this.state.isChecked),
    });
  }

  private startRequest(): Promise<HttpResponse> {
    try {
      return this.platform.requestResultDocument(this.gameState.finalCardModels, this.state);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private sendSucceeded(): void {
    // Before the record without loading is published, so no draw of the form shows "Send" again.
    this.sent = true;
    this.ackDownloadEnded();
    this.gameState.storeFormState(this.state);
    this.navigation.push(routeNames.shareSuccess);
  }

  showError(): void {
    this.ackDownloadEnded();
    void this.showErrorDialog();
  }

  /** The lead fields follow the e-mail field only while the box is ticked. */
  private handsFocusOn(field: TextField): boolean {
    return field !== emailField || this.state.isChecked;
  }

  private validateAndPublish(patch: Parameters<ContactFormScreenState['copyWith']>[0]): void {
    this.storeAndPublish(updateCanSend(this.state.copyWith(patch)));
  }

  private storeAndPublish(state: ContactFormScreenState): void {
    this.state = state;
    // A late call after the screen went away has nobody left to draw for.
    if (!this.stream.isClosed) this.stream.add(state);
  }
}
