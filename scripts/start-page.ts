// The start page (index.html) as the build writes it. Its splash shows the version line and the
// ownership notice (build settings) from the first paint, and the tab's icon is the app icon as
// inline vector, so it costs no request. The typeface stays out of the page's way: its stylesheet (a
// separate entry of the build) is added by a line of script, so it never holds up the first paint,
// and only the Latin files of the three weights the screens use are preloaded; the other subsets load
// by their unicode-range when a text needs them.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { DEFAULT_COPYRIGHT_PREFIX, DEFAULT_COPYRIGHT_SUFFIX, settingText } from '../src/config-defaults.ts';

/** The stylesheet of the typeface: built as an entry of its own, never imported by the app. */
export const FONTS_ENTRY = 'src/theme/fonts.css';
const PRELOADED_FONT = /(?:^|\/)roboto-latin-(?:400|500|700)-normal-[\w-]+\.woff2$/;

export interface StartPageSettings {
  version: string;
  copyrightPrefix: string;
  copyrightSuffix: string;
  /** The app icon as SVG text. */
  iconSvg: string;
}

export function startPageSettingsOf(env: Record<string, string | undefined>, version: string, iconSvg: string): StartPageSettings {
  return {
    version,
    copyrightPrefix: settingText(env.VITE_COPYRIGHT_PREFIX, DEFAULT_COPYRIGHT_PREFIX),
    copyrightSuffix: settingText(env.VITE_COPYRIGHT_SUFFIX, DEFAULT_COPYRIGHT_SUFFIX),
    iconSvg,
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Fills the page's placeholders. The notice carries the build's year in an element that the page's
 * own script sets to the current year, as the app's splash writes it.
 */
export function fillStartPage(html: string, settings: StartPageSettings, year = new Date().getFullYear()): string {
  const notice = `${escapeHtml(settings.copyrightPrefix)} <span data-year>${year}</span> ${escapeHtml(settings.copyrightSuffix)}`;
  return html
    .replaceAll('%TAMBLOR_VERSION%', escapeHtml(settings.version))
    .replaceAll('%TAMBLOR_NOTICE%', notice)
    .replaceAll('%TAMBLOR_FAVICON%', `data:image/svg+xml,${encodeURIComponent(settings.iconSvg.trim())}`);
}

/** The head tags that bring the typeface without blocking the first paint. */
export function typefaceTags(stylesheet: string, fonts: readonly string[]): HtmlTagDescriptor[] {
  return [
    ...fonts.map((href) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href, crossorigin: '' },
      injectTo: 'head' as const,
    })),
    {
      tag: 'script',
      // A stylesheet added by script does not block rendering; the preloads above have the files on their way.
      children: `document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'stylesheet', href: ${JSON.stringify(stylesheet).replaceAll('<', '\\u003c')} }));`,
      injectTo: 'head' as const,
    },
  ];
}

export function startPagePlugin({ version, iconSvg }: { version: string; iconSvg: string }): Plugin[] {
  let settings: StartPageSettings | undefined;
  let base = '/';
  let serving = false;
  return [
    {
      name: 'tamblor:start-page',
      config(config, { command }) {
        if (command !== 'build') return;
        // The typeface's stylesheet is an entry beside the page, so that the page does not link it.
        const root = config.root ?? process.cwd();
        return { build: { rolldownOptions: { input: { index: `${root}/index.html`, fonts: `${root}/${FONTS_ENTRY}` } } } };
      },
      configResolved(config) {
        settings = startPageSettingsOf(config.env, version, iconSvg);
        base = config.base;
        serving = config.command === 'serve';
      },
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          if (!html.includes('%TAMBLOR_VERSION%')) return html;
          const filled = fillStartPage(html, settings ?? startPageSettingsOf({}, version, iconSvg));
          // The dev server has no built stylesheet: it serves the source as a plain link.
          if (serving) return { html: filled, tags: [{ tag: 'link', attrs: { rel: 'stylesheet', href: `/${FONTS_ENTRY}` }, injectTo: 'head' }] };
          return filled;
        },
      },
    },
    {
      name: 'tamblor:start-page-typeface',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, { bundle }) {
          if (!bundle || !html.includes('class="ion-page splash-screen boot-splash"')) return html;
          const files = Object.values(bundle);
          const stylesheet = files.find(
            (file) => file.type === 'asset' && file.fileName.endsWith('.css') && file.originalFileNames.some((name) => name.endsWith(FONTS_ENTRY)),
          );
          if (!stylesheet) throw new Error(`The build has no stylesheet for ${FONTS_ENTRY}`);
          const fonts = files.filter((file) => file.type === 'asset' && PRELOADED_FONT.test(file.fileName)).map((file) => base + file.fileName);
          return { html, tags: typefaceTags(base + stylesheet.fileName, fonts) };
        },
      },
    },
  ];
}
