import type { Page } from '@playwright/test';

/**
 * The content security policy reports of a page, and which of them nothing explains.
 *
 * Chromium raises an inline-handler report whenever markup with an `on…` attribute is parsed, even
 * into a document that never runs anything (DOMParser, a template, a document made by script): the
 * sanitiser's own parse raises one. Those reports are accepted, and only those; every other report
 * (an injected script, a handler that reached the page, a refused source) is left over.
 *
 * Telling them apart: a report names the script position that called the browser. Every inert parse
 * of the page is made to call it from one line of the watcher below (`runInert`), whose position the
 * watcher learns from a stack trace of that same line. A report counts as an inert parse's only when
 * it is an inline-handler report, names that line and points at no element of the live page. The
 * browser also writes every report to the console: those lines are what the tests check, less one
 * line for each inert parse's report. Should a browser name another position, its inert reports are
 * simply left over and fail the test, so the check errs on the loud side.
 */
export class PolicyReports {
  private readonly consoleLines: string[] = [];
  private inertParses = 0;

  static async attach(page: Page): Promise<PolicyReports> {
    const reports = new PolicyReports();
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) reports.consoleLines.push(message.text());
    });
    await page.exposeBinding(BINDING, (_source, report: SeenReport) => reports.take(report));
    await page.addInitScript(watchReports, BINDING);
    return reports;
  }

  /** The console's policy reports that no inert parse explains. */
  unexplained(): string[] {
    let explained = this.inertParses;
    return this.consoleLines.filter((line) => {
      if (explained > 0 && INLINE_HANDLER.test(line)) {
        explained -= 1;
        return false;
      }
      return true;
    });
  }

  /** Forgets what was seen so far: for a test that provokes a report on purpose and has read it. */
  clear(): void {
    this.consoleLines.length = 0;
    this.inertParses = 0;
  }

  /** Lets reports the page has raised but not yet dispatched reach this side. */
  async settle(page: Page): Promise<void> {
    if (page.isClosed()) return;
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50))).catch(() => undefined);
  }

  private take(report: SeenReport): void {
    if (report.directive === 'script-src-attr' && report.fromInertParse && !report.inLivePage) this.inertParses += 1;
  }
}

const BINDING = '__tamblorPolicyReport';
const INLINE_HANDLER = /^Executing inline event handler violates/;

interface SeenReport {
  directive: string;
  fromInertParse: boolean;
  inLivePage: boolean;
}

/** Runs in every document of the page before its own scripts. */
function watchReports(binding: string): void {
  const send = (report: SeenReport) => (window as unknown as Record<string, (report: SeenReport) => void>)[binding]?.(report);

  // Every inert parse calls the browser from this one line; asked with `where`, the same line
  // answers with an error whose stack names its own position.
  const runInert = (parse: unknown, self: unknown, args: unknown[], where = false): unknown => (where ? new Error() : Reflect.apply(parse as () => unknown, self, args));
  const frame = /\(?((?:[a-z]+:\/\/[^\s)]*)|<anonymous>|[^\s()]*):(\d+):\d+\)?$/.exec(((runInert(0, 0, [], true) as Error).stack ?? '').split('\n')[1] ?? '');
  const inertFile = frame?.[1] === '<anonymous>' ? '' : frame?.[1];
  const inertLine = frame ? Number(frame[2]) : -1;

  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const target = event.target;
      send({
        directive: event.effectiveDirective,
        fromInertParse: event.sourceFile === inertFile && event.lineNumber === inertLine,
        inLivePage: target instanceof Node && target !== document && target.isConnected,
      });
    },
    true,
  );

  const parseFromString = DOMParser.prototype.parseFromString;
  DOMParser.prototype.parseFromString = function (this: DOMParser, ...args: unknown[]) {
    return runInert(parseFromString, this, args);
  } as DOMParser['parseFromString'];

  // innerHTML parses into an inert document for a template, or for an element of a document that
  // script made; into the live page it stays as it is.
  const innerHtml = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML');
  const setInner = innerHtml?.set;
  if (innerHtml && setInner) {
    Object.defineProperty(Element.prototype, 'innerHTML', {
      ...innerHtml,
      set(this: Element, value: string) {
        if (this instanceof HTMLTemplateElement || this.ownerDocument.defaultView === null) runInert(setInner, this, [value]);
        else Reflect.apply(setInner, this, [value]);
      },
    });
  }
}
