import { compiledLayouts } from './htmlDocument';

/** The task of a thread of its own for MJML, ended once it has answered: its code leaves with it. */
export default function compileLayouts(): Promise<[string, string][]> {
  return compiledLayouts();
}
