/*
 * Pins down what the results request puts on the wire, how its outcome reaches the caller, and how
 * the configured base address is tidied. Each request test passes in a fake client that keeps what
 * was posted and answers with a promise the test picks, so nothing goes over a network. The body
 * is decoded from its bytes before it is checked, which puts the encoding under test together with
 * the content. The card models and the form state are shared, and tests that need other details
 * derive them with copyWith.
 */
import { describe, expect, it } from 'vitest';
import { ContactFormScreenState } from '../gameState/ContactFormScreenState';
import { CardModel } from '../classes/CardModel';
import { HardcodedDeckFactory } from '../gameState/HardcodedDeckFactory';
import type { HttpClient, HttpPost, HttpResponse } from '../platform/http';
import { codes } from '../ui/country/codes';
import { CountryCode } from '../ui/country/CountryCode';
import { Requests, resolveBaseUrl } from './Requests';

interface Sent {
  url: string;
  request: HttpPost;
  timeLimitMs: number;
}

/**
 * Each call is recorded before the answer is asked for, so it is kept even when the answer
 * rejects. The returned `sent` is the live array the client pushes to, not a snapshot.
 */
function fakeClient(answer: () => Promise<HttpResponse>): { client: HttpClient; sent: Sent[] } {
  const sent: Sent[] = [];
  return {
    sent,
    client: {
      post(url, request, timeLimitMs) {
        sent.push({ url, request, timeLimitMs });
        return answer();
      },
    },
  };
}

const ok = () => Promise.resolve({ statusCode: 200, body: '' });
const factory = new HardcodedDeckFactory();
/**
 * These two come out as category 0, number 1 and category 3, number 4. The empty driver shows that
 * a missing text travels as "" and not as null.
 */
const models = [
  new CardModel(factory.createPurpleCards()[0]!, '', 50),
  new CardModel(factory.createRedCards()[3]!, 'ok', 81),
];
/**
 * The spaces around the first name would expose any trimming. No language is set here, so the "US"
 * expected further down comes from the initial state.
 */
const lead = ContactFormScreenState.initial().copyWith({
  email: 'ana@example.com',
  firstName: ' Ana ',
  lastName: 'Lee',
  phoneNumber: '555 0100',
  company: 'Acme',
  jobTitle: 'CTO',
  isChecked: true,
});

async function send(models: readonly CardModel[], state: ContactFormScreenState) {
  const fake = fakeClient(ok);
  await Requests.requestResultDocument(models, state, fake.client);
  const [only] = fake.sent;
  return { ...only!, text: new TextDecoder().decode(only!.request.body) };
}

describe('Requests.requestResultDocument', () => {
  it('posts the one header to the finish path with a 30-second limit', async () => {
    const { url, request, timeLimitMs } = await send(models, lead);
    expect(url).toBe(`${Requests.baseURL}/api/v2/finish`);
    expect(request.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    expect(timeLimitMs).toBe(30_000);
  });

  it('writes all nine members in order, with nulls for the lead details without the opt-in', async () => {
    const withoutOptIn = lead.copyWith({ isChecked: false });
    const { text } = await send(models, withoutOptIn);
    // Compared as text because a parsed object would hide a changed member order. The email is
    // sent even without the opt-in, while langCode turns null along with the name and phone.
    expect(text).toBe(
      '{"email":"ana@example.com","isLead":false,"firstName":null,"lastName":null,"phone":null,' +
        '"company":null,"jobTitle":null,"final":[{"category":0,"number":1,"driveness":50,' +
        '"driver":""},{"category":3,"number":4,"driveness":81,"driver":"ok"}],"langCode":null}',
    );
  });

  it('sends the lead details as typed, and the country code but never the dial code', async () => {
    const { text } = await send([], lead);
    expect(text).toBe(
      '{"email":"ana@example.com","isLead":true,"firstName":" Ana ","lastName":"Lee",' +
        '"phone":"555 0100","company":"Acme","jobTitle":"CTO","final":[],"langCode":"US"}',
    );
    const germany = CountryCode.fromJson(codes.find((row) => row.code === 'DE')!);
    expect(
      JSON.parse((await send([], lead.copyWith({ languageCode: germany }))).text),
    ).toMatchObject({ langCode: 'DE', phone: '555 0100' });
  });

  it('sends text outside ASCII as raw UTF-8 and escapes only what JSON requires', async () => {
    const state = lead.copyWith({ firstName: 'Zoë', lastName: '山田', company: 'A "B"\nC' });
    const { text, request } = await send([], state);
    expect(text).toContain('"firstName":"Zoë","lastName":"山田","phone"');
    // The doubled backslashes are TypeScript escapes: the body itself holds a backslash before
    // each quote, and a backslash and n for the line break.
    expect(text).toContain('"company":"A \\"B\\"\\nC"');
    expect(text).not.toContain('\\u');
    // "Zoë" as UTF-8: the diaeresis is the two bytes C3 AB.
    expect(Buffer.from(request.body).includes(Buffer.from([0x5a, 0x6f, 0xc3, 0xab]))).toBe(true);
  });

  it.each([201, 204, 404, 500])('hands back a %i response as a normal result', async (status) => {
    const fake = fakeClient(() => Promise.resolve({ statusCode: status, body: 'x' }));
    await expect(Requests.requestResultDocument(models, lead, fake.client)).resolves.toEqual({
      statusCode: status,
      body: 'x',
    });
  });

  it('fails with the client error', async () => {
    const failure = new TypeError('Failed to fetch');
    const fake = fakeClient(() => Promise.reject(failure));
    // `toBe` compares identity, so the client's own error object must come through unwrapped.
    await expect(Requests.requestResultDocument(models, lead, fake.client)).rejects.toBe(failure);
  });
});

describe('resolveBaseUrl', () => {
  it.each([
    ['https://results.example', 'https://results.example'],
    ['https://results.example/', 'https://results.example'],
    ['https://results.example/v//', 'https://results.example/v'],
    ['', 'https://app.example'],
    ['  ', 'https://app.example'],
  ])('turns %j into %j', (configured, expected) => {
    expect(resolveBaseUrl(configured, 'https://app.example')).toBe(expected);
  });
});
