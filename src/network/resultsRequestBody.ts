import type { CardModel } from '../classes/CardModel';
import type { ContactFormScreenState } from '../gameState/ContactFormScreenState';
import type { FinalEntry, FinishMembers } from '../../server/src/finish/FinishBody';

function cardEntry(model: Pick<CardModel, 'toJson'>): FinalEntry {
  const json = model.toJson();
  // Rebuilt member by member so that the order on the wire never depends on the model's code.
  return {
    category: json.category,
    number: json.number,
    driveness: json.driveness,
    driver: json.driver,
  };
}

/**
 * The wire body, written member by member in the format's order. Lead details travel only with
 * the opt-in; otherwise their members are null, never left out.
 */
export function resultsRequestBody(
  finalCardModels: readonly Pick<CardModel, 'toJson'>[],
  formState: ContactFormScreenState,
): FinishMembers {
  const lead = formState.isChecked;
  return {
    email: formState.email,
    isLead: lead,
    firstName: lead ? formState.firstName : null,
    lastName: lead ? formState.lastName : null,
    phone: lead ? formState.phoneNumber : null,
    company: lead ? formState.company : null,
    jobTitle: lead ? formState.jobTitle : null,
    final: finalCardModels.map(cardEntry),
    langCode: lead ? (formState.languageCode?.code ?? null) : null,
  };
}

/** Compact JSON as UTF-8 bytes; characters outside ASCII are not escaped. */
export function encodeJson(value: unknown): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(JSON.stringify(value));
}
