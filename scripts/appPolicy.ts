import { createHash } from 'node:crypto';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

/** A Content-Security-Policy as directive name → sources, the form the server hands to helmet. */
export type PolicyDirectives = Record<string, string[]>;

export interface PolicySettings {
  /** VITE_RESULTS_BASE_URL: empty when the results go to the app's own origin. */
  readonly resultsBaseUrl: string;
  /** Whether the build talks to Firebase (VITE_FIREBASE_CONFIG is set). */
  readonly firebase: boolean;
}

// What the Firebase Analytics web SDK loads and calls: its installations and configuration
// services and the gtag library with the collection hosts it reports to.
const firebaseConnect = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];
const firebaseScripts = ['https://www.googletagmanager.com'];
const firebasePictures = ['https://*.google-analytics.com', 'https://www.googletagmanager.com'];

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

function* elements(node: Node): Generator<Element> {
  if ('tagName' in node) yield node;
  const children =
    'content' in node ? node.content.childNodes : 'childNodes' in node ? node.childNodes : [];
  for (const child of children) yield* elements(child);
}

const textOf = (element: Element) =>
  element.childNodes.map((child) => ('value' in child ? child.value : '')).join('');

/**
 * The policy under which the built page works: its own origin for everything, the hashes of the
 * page's inline scripts and styles, and the results server and Firebase for its requests.
 */
export function appPolicy(html: string, settings: PolicySettings): PolicyDirectives {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const styleAttributes = new Set<string>();
  for (const element of elements(parse(html))) {
    if (element.tagName === 'script' && !element.attrs.some((attr) => attr.name === 'src')) {
      scripts.add(sha256(textOf(element)));
    }
    if (element.tagName === 'style') styles.add(sha256(textOf(element)));
    const style = element.attrs.find((attr) => attr.name === 'style');
    if (style) styleAttributes.add(sha256(style.value));
  }
  const results = settings.resultsBaseUrl ? [new URL(settings.resultsBaseUrl).origin] : [];
  const firebase = (sources: string[]) => (settings.firebase ? sources : []);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scripts, ...firebase(firebaseScripts)],
    // The start page's markup carries style attributes; 'unsafe-hashes' admits exactly those.
    'style-src': [
      "'self'",
      ...styles,
      ...(styleAttributes.size ? ["'unsafe-hashes'", ...styleAttributes] : []),
    ],
    'img-src': ["'self'", 'data:', ...firebase(firebasePictures)],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...new Set([...results, ...firebase(firebaseConnect)])],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}
