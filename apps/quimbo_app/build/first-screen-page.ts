// Builds the page so that the first screen comes before the code: the sign-in screen, drawn by the build,
// sits in the page with its look; the faces of its text are asked for at once; and the app's code, with
// the backend module start-up waits on, is started by the page's script once the screen's picture shows.
import react from '@vitejs/plugin-react';
import { createServer, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite';
import type { FirstScreenParts } from '../src/app/first-screen/first-screen-markup.tsx';
import { startWhenDrawn, type FirstScreenLoaderConfig } from './first-screen-loader.ts';

export interface FirstScreenPageOptions {
  /** The module the start-up imports for the chosen backend. */
  readonly backendModule: string;
  /** The module that draws the first screen, from the app's root. */
  readonly markupModule: string;
  /** The build settings the screen's links come from. */
  readonly env: Readonly<Record<string, string | undefined>>;
  /** The starts of the file names the bundler gives the font files. */
  readonly fonts: readonly string[];
}

const loaderWaitMs = 3000;

// The screen's module, run by a server-side Vite on the same aliases and style names as the build.
async function drawFirstScreen(config: ResolvedConfig, options: FirstScreenPageOptions): Promise<FirstScreenParts> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    resolve: { alias: config.resolve.alias },
    define: config.define,
    css: { modules: config.css.modules },
    plugins: [react()],
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(options.markupModule)) as {
      firstScreenParts: (env: FirstScreenPageOptions['env']) => FirstScreenParts;
    };
    return module.firstScreenParts(options.env);
  } finally {
    await server.close();
  }
}

const classNames = (markup: string) =>
  [...markup.matchAll(/class="([^"]*)"/g)].flatMap((match) => (match[1] ?? '').split(/\s+/).filter(Boolean));

export function firstScreenPage(options: FirstScreenPageOptions): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'kelvora:first-screen-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle || !config) return html;
        const base = config.base;
        const files = Object.values(bundle);
        const entry = files.find((file) => file.type === 'chunk' && file.isEntry);
        const backend = files.find(
          (file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(options.backendModule) === true,
        );
        if (entry?.type !== 'chunk') throw new Error('The build has no entry module');
        if (backend?.type !== 'chunk') throw new Error(`The build has no ${options.backendModule} to preload`);
        const entryTag = `<script type="module" crossorigin src="${base}${entry.fileName}"></script>`;
        if (!html.includes(entryTag)) throw new Error(`The page does not load ${entry.fileName} as expected`);

        const parts = await drawFirstScreen(config, options);
        // A style name the build does not have would leave the screen unstyled until the code came.
        const css = files
          .map((file) => (file.type === 'asset' && file.fileName.endsWith('.css') ? String(file.source) : ''))
          .join('');
        const unknown = classNames(parts.markup).filter((name) => !css.includes(`.${name}`));
        if (unknown.length > 0)
          throw new Error(`The first screen uses style names the build lacks: ${unknown.join(', ')}`);

        // The entry first; the backend's start-up code and what it shares with the entry after it.
        const modules = new Set([entry.fileName, backend.fileName, ...backend.imports]);
        const loader: FirstScreenLoaderConfig = {
          modules: [...modules].map((name) => base + name),
          signedInKey: parts.signedInKey,
          lookKey: parts.lookKey,
          artTiming: parts.artTiming,
          waitMs: loaderWaitMs,
        };
        const fonts = options.fonts.map((name) => {
          const font = files.find(
            (file) => file.type === 'asset' && file.fileName.includes(`/${name}`) && file.fileName.endsWith('.woff2'),
          );
          if (!font) throw new Error(`The build has no ${name} to preload`);
          return font.fileName;
        });
        const tags: HtmlTagDescriptor[] = [
          { tag: 'style', children: parts.lookCss, injectTo: 'head' },
          ...fonts.map((font): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + font },
            injectTo: 'head',
          })),
          { tag: 'script', children: `(${String(startWhenDrawn)})(${JSON.stringify(loader)});`, injectTo: 'body' },
        ];
        // In the box the app's pages fill. Until the code takes it over it is a picture of the screen: inert,
        // and hidden from screen readers, which meet the live screen a moment later.
        const screen = `<div data-first-screen inert aria-hidden="true" style="position:fixed;inset:0">${parts.markup}</div>`;
        return {
          html: html.replace(entryTag, '').replace('<div id="root"></div>', `<div id="root">${screen}</div>`),
          tags,
        };
      },
    },
  };
}
