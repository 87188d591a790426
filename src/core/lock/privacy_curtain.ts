/** Elements a curtain never touches: they draw nothing. */
const DRAWS_NOTHING: ReadonlySet<string> = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

export const CURTAIN_MARK = 'data-privacy-curtain';

interface Saved {
  inert: boolean;
  visibility: string;
  priority: string;
}

/**
 * Hides everything under `root` (the document's body) except `host`, where the lock draws:
 * the app's own root and the dialogs, menus and sheets that the toolkit portals into the
 * body, including those that open while covered. Hidden means not drawn (visibility) and
 * neither focusable nor read out (inert); everything stays mounted and keeps running. The host
 * stays drawn, focusable and read out, whatever was open when the curtain fell.
 */
export class PrivacyCurtain {
  private readonly saved = new Map<HTMLElement, Saved>();
  private observer: MutationObserver | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly root: HTMLElement = document.body,
  ) {}

  get covered(): boolean {
    return this.observer !== null;
  }

  setCovered(covered: boolean): void {
    if (covered) this.cover();
    else this.uncover();
  }

  private cover(): void {
    if (this.observer) return;
    for (const child of Array.from(this.root.children)) this.hide(child);
    this.exposeHost();
    this.observer = new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => this.hide(node));
        if (record.target === this.host) this.exposeHost();
      }
    });
    this.observer.observe(this.root, { childList: true });
    this.observer.observe(this.host, { attributes: true, attributeFilter: ['aria-hidden', 'inert'] });
  }

  /**
   * A dialog open under the curtain hides every other child of the body from assistive technology
   * (the toolkit's modal manager), the host too: while covered, the host takes that back at once.
   */
  private exposeHost(): void {
    if (this.host.hasAttribute('aria-hidden')) this.host.removeAttribute('aria-hidden');
    if (this.host.hasAttribute('inert')) this.host.removeAttribute('inert');
  }

  private hide(node: Node): void {
    if (!(node instanceof HTMLElement) || node === this.host || DRAWS_NOTHING.has(node.tagName) || this.saved.has(node)) return;
    this.saved.set(node, {
      inert: node.hasAttribute('inert'),
      visibility: node.style.getPropertyValue('visibility'),
      priority: node.style.getPropertyPriority('visibility'),
    });
    node.setAttribute('inert', '');
    node.setAttribute(CURTAIN_MARK, '');
    node.style.setProperty('visibility', 'hidden', 'important');
  }

  private uncover(): void {
    if (!this.observer) return;
    this.observer.disconnect();
    this.observer = null;
    for (const [node, saved] of this.saved) {
      if (!saved.inert) node.removeAttribute('inert');
      node.removeAttribute(CURTAIN_MARK);
      if (saved.visibility === '') node.style.removeProperty('visibility');
      else node.style.setProperty('visibility', saved.visibility, saved.priority);
    }
    this.saved.clear();
  }
}
