import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * Writes the start page into the built HTML, and lets the page draw it before the app's script
 * arrives: the script is asked for only once the headline is on the screen (or a second later, for
 * a page that gets no frames), so the headline waits for the stylesheet and the fonts alone, and
 * the script does not take their bandwidth.
 */
export function prerenderStartPage(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'velquist-prerender-start-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const rendered = await renderInNode(config);
        // React writes the pictures' preloads ahead of the page; they belong in the head.
        const preloads = /^(?:<link [^>]*\/>)*/.exec(rendered)![0];
        const markup = rendered.slice(preloads.length);
        const css = Object.values(context.bundle ?? {})
          .map((file) =>
            file.type === 'asset' && file.fileName.endsWith('.css') ? String(file.source) : '',
          )
          .join('\n');
        const missing = styleNamesOf(markup).filter((name) => !css.includes(`.${name}`));
        if (missing.length) throw new Error(`prerender: no built style for ${missing.join(', ')}`);
        const entry = entryScript.exec(html);
        if (!entry) throw new Error('prerender: the built page has no entry script');
        const src = entry[1]!;
        const loader = `<script type="module">${startAfterHeadline(src)}</script>`;
        // Replaced by function: a "$" in the page's text must stay as it is.
        return html
          .replace(entry[0], () => `${preloads.replaceAll('/>', '>')}\n    ${loader}`)
          .replace('<div id="root"></div>', () => `<div id="root">${markup}</div>`);
      },
    },
  };
}

/** The page's own (module) style names in the markup; the theme's plain ones are not checked. */
function styleNamesOf(markup: string): string[] {
  const names = [...markup.matchAll(/class="([^"]*)"/g)].flatMap((match) => match[1]!.split(' '));
  return [...new Set(names.filter((name) => name.startsWith('_')))];
}

function startAfterHeadline(src: string): string {
  // A tap on one of the page's buttons before the app runs is kept for the app to replay.
  const keepTap =
    `const keep=(e)=>{const b=e.target.closest?.("button[data-testid]");` +
    `if(b)document.documentElement.dataset.earlyTap=b.dataset.testid};` +
    `addEventListener("click",keep,true);`;
  const go =
    `()=>{if(!started){started=true;` +
    `import(${JSON.stringify(src)}).finally(()=>removeEventListener("click",keep,true))}}`;
  // Where the browser cannot report the headline's paint, the first frame with the fonts in stands in.
  return (
    `let started=false;${keepTap}const go=${go};` +
    `if(document.visibilityState==="hidden")go();else{setTimeout(go,1000);` +
    `if(PerformanceObserver.supportedEntryTypes?.includes("element"))` +
    `new PerformanceObserver(go).observe({type:"element",buffered:true});` +
    `else document.fonts.ready.then(()=>requestAnimationFrame(()=>setTimeout(go)))}`
  );
}

/** Draws the page with the build's own settings and style names, in Node. */
async function renderInNode(config: ResolvedConfig): Promise<string> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'error',
    plugins: [react()],
    css: { modules: config.css.modules },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  try {
    const module = (await server.ssrLoadModule('/src/renderStartPage.tsx')) as {
      renderStartPage: () => string;
    };
    return module.renderStartPage();
  } finally {
    await server.close();
  }
}
