// What the look spec checks on every screen: axe with colour contrast on (no serious or critical
// finding but the colour pairs listed as kept on purpose), and by geometry that no label or title of
// a control is cut. Each screen's screenshot goes to the report (and to E2E_SHOTS_DIR when set).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page, TestInfo } from '@playwright/test';
import { expect, snap, type Look } from './fixtures';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** A colour pair that the design keeps as it is: where it shows, and why it stays. */
export interface KeptPair {
  /** The screens it shows on, by the names the walks give them. */
  screens: RegExp;
  /** Text colour and background, "#rrggbb" as axe reports them; none names the texts by `target`. */
  foreground?: string;
  background?: string;
  /** The texts, by the selector axe reports; with the colours left out, on any background. */
  target?: RegExp;
  reason: string;
}

interface Finding {
  rule: string;
  impact: string;
  target: string;
  message: string;
  foreground?: string;
  background?: string;
}

interface CutText {
  text: string;
  where: string;
  ellipsis: boolean;
}

/**
 * Runs in the page: every visible text that a box of its own clips (shadow trees included). A box
 * that scrolls is a scroller, not a cut. A text cut off with an ellipsis is allowed outside the
 * labels and titles of controls, and inside them only for the texts that match `mayShorten` (names
 * from the server); a text cut without one is always a fault.
 */
function findCutTexts({ mayShorten }: { mayShorten: string }): CutText[] {
  const controls =
    'button, [role=button], [role=tab], [role=radio], [role=checkbox], [role=option], a, label, legend, h1, h2, h3, h4, ion-title, ion-button, ion-tab-button, ion-segment-button, ion-item-option, ion-chip, ion-select, ion-back-button, .alert-button, .alert-title, .alert-radio-label, .select-text, .toolbar-title, .button-native';
  const parentOf = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    if (node.parentElement) return node.parentElement;
    const root = node.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  const describe = (element: Element) => {
    const host = (element.getRootNode() as ShadowRoot).host;
    const own = `${element.tagName.toLowerCase()}${typeof element.className === 'string' && element.className.trim() !== '' ? `.${element.className.trim().split(/\s+/).join('.')}` : ''}`;
    return host ? `${host.tagName.toLowerCase()} › ${own}` : own;
  };
  const found: CutText[] = [];
  const visit = (root: Document | ShadowRoot) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = parentOf(node);
      if (text === '' || !parent || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (parent.closest('[inert], [aria-hidden=true]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (rects.length === 0) continue;
      let inControl = false;
      // Past a scroller, a text out of view has only been scrolled away: that axis is settled there.
      let openX = true;
      let openY = true;
      for (let box: Element | null = parent; box && (openX || openY); box = parentOf(box)) {
        if (box.matches(controls)) inControl = true;
        const style = getComputedStyle(box);
        const scrolls = (value: string) => value === 'auto' || value === 'scroll';
        const clipsX = openX && (style.overflowX === 'hidden' || style.overflowX === 'clip');
        const clipsY = openY && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        if (scrolls(style.overflowX)) openX = false;
        if (scrolls(style.overflowY)) openY = false;
        if (!clipsX && !clipsY) continue;
        const edge = box.getBoundingClientRect();
        // Visually hidden texts (for screen readers) sit in a box of a pixel.
        if (edge.width <= 1 || edge.height <= 1) break;
        const left = edge.left + box.clientLeft;
        const top = edge.top + box.clientTop;
        const right = left + box.clientWidth;
        const bottom = top + box.clientHeight;
        const shows = rects.some((rect) => rect.right > left && rect.left < right && rect.bottom > top && rect.top < bottom);
        // A text cut with an ellipsis reports only its shown part: the box that holds it overflows.
        const own = box === parent;
        const cutX = clipsX && (rects.some((rect) => rect.left < left - 1 || rect.right > right + 1) || (own && box.scrollWidth > box.clientWidth + 1));
        const cutY = clipsY && (rects.some((rect) => rect.top < top - 1 || rect.bottom > bottom + 1) || (own && box.scrollHeight > box.clientHeight + 1));
        if (!shows || (!cutX && !cutY)) continue;
        const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        for (let up: Element | null = box; up && !inControl; up = parentOf(up)) if (up.matches(controls)) inControl = true;
        const allowed = ellipsis && (!inControl || parent.closest(mayShorten) !== null);
        if (!allowed) found.push({ text, where: describe(box), ellipsis });
        break;
      }
    }
    for (const element of root.querySelectorAll('*')) if (element.shadowRoot) visit(element.shadowRoot);
  };
  visit(document);
  return found;
}

export class LookChecker {
  constructor(
    private readonly page: Page,
    private readonly look: Look,
    private readonly testInfo: TestInfo,
    private readonly kept: readonly KeptPair[],
    private readonly mayShorten: string,
    /** The busy indicator's name (a booking's step ring is a progress bar too, and stays). */
    private readonly loadingLabel: string,
  ) {}

  /** Waits for the screen to settle: no busy indicator, no loading placeholder, no running transition. */
  async settle(): Promise<void> {
    const page = this.page;
    await expect(page.getByRole('progressbar', { name: this.loadingLabel }).filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
    await expect(page.locator('.shimmer-box, .shimmer-card').filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
    // Entrances and fades run until they end; a screen's content may start new ones as it arrives.
    await page.evaluate(async () => {
      await document.fonts.ready;
      const running = () => document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
      await new Promise((resolve) => setTimeout(resolve, 250));
      for (let round = 0; round < 20 && running().length > 0; round++) {
        await Promise.race([Promise.all(running().map((animation) => animation.finished.catch(() => undefined))), new Promise((resolve) => setTimeout(resolve, 500))]);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
  }

  /** Checks the screen on view under `name`. */
  async check(name: string): Promise<void> {
    const page = this.page;
    await this.settle();
    // A toast lies over the screen for a moment, fading in and out: the screen is looked at without it.
    await page.evaluate(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('.app-toast')) toast.style.visibility = 'hidden';
    });
    if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${axeSource}\n;0`);
    const findings: Finding[] = await page.evaluate(async () => {
      interface AxeNode {
        target: unknown[];
        failureSummary?: string;
        any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>;
      }
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Array<{ id: string; impact?: string; nodes: AxeNode[] }> }> } }).axe;
      const { violations } = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: true } } });
      return violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .flatMap((violation) =>
          violation.nodes.map((node) => ({
            rule: violation.id,
            impact: violation.impact ?? '',
            target: JSON.stringify(node.target),
            message: (node.failureSummary ?? '').replace(/\s+/g, ' '),
            foreground: node.any[0]?.data?.fgColor,
            background: node.any[0]?.data?.bgColor,
          })),
        );
    });
    const open = findings.filter(
      (finding) =>
        !(
          finding.rule === 'color-contrast' &&
          this.kept.some(
            (pair) =>
              pair.screens.test(name) &&
              (pair.target === undefined || pair.target.test(finding.target)) &&
              (pair.foreground === undefined || pair.foreground === finding.foreground) &&
              (pair.background === undefined || pair.background === finding.background),
          )
        ),
    );
    const cut = await page.evaluate(findCutTexts, { mayShorten: this.mayShorten });
    await snap(page, this.testInfo, `${name}-${this.look}`);
    const ratio = (message: string) => /contrast of ([\d.]+)/.exec(message)?.[1];
    expect
      .soft(
        open.map((finding) =>
          finding.rule === 'color-contrast'
            ? `${finding.rule} ${finding.target}: ${finding.foreground} on ${finding.background} (${ratio(finding.message)})`
            : `${finding.rule} ${finding.target}: ${finding.message}`,
        ),
        `axe on "${name}" (${this.look})`,
      )
      .toEqual([]);
    expect.soft(cut.map((text) => `${text.where}${text.ellipsis ? ' (ellipsis)' : ''}: "${text.text}"`), `cut labels on "${name}" (${this.look})`).toEqual([]);
  }
}
