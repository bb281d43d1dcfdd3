/**
 * Small observable holders that a screen creates and hands to a kit component, so the screen can
 * read or drive the component's state without owning its DOM.
 */

type Listener = () => void;

class Observable {
  private readonly _listeners = new Set<Listener>();

  /** Adds `listener`; the returned function removes it again. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The text of a field, owned by the screen and shown by `EditText`. */
export class TextController extends Observable {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notify();
  }

  /** Same as assigning `text`; callable where an assignment would read as a prop mutation. */
  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}

export type PageAnimation = {
  duration: number;
  curve?: 'ease-in-out' | 'linear' | 'ease-out-quint';
};

/**
 * Which page a pager shows. The pager listens and moves; `animation` tells it how the last
 * change is to be shown (undefined for a jump).
 */
export class PageController extends Observable {
  private _page: number;
  private _animation: PageAnimation | undefined = undefined;

  constructor(initialPage = 0) {
    super();
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /** How the last change is to be shown; undefined when it was a jump. */
  get animation(): PageAnimation | undefined {
    return this._animation;
  }

  jumpToPage(page: number): void {
    this._move(page, undefined);
  }

  animateToPage(page: number, animation: PageAnimation): void {
    this._move(page, animation);
  }

  private _move(page: number, animation: PageAnimation | undefined): void {
    if (page === this._page) return;
    this._page = page;
    this._animation = animation;
    this.notify();
  }
}

/**
 * The scroll position of a list, for the screen that owns it: the list attaches its scroll
 * view, the screen listens (to fetch the next page at the end, for one).
 */
export class ScrollController extends Observable {
  private _element: HTMLElement | null = null;
  private readonly _onScroll = () => this.notify();

  /** Called by the list with its scroll view, and with null when the view goes away. */
  attach(element: HTMLElement | null): void {
    if (element === this._element) return;
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element = element;
    element?.addEventListener('scroll', this._onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this._element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Whether the view is scrolled to its end (within a pixel, as fractional scrolling leaves). */
  get atEnd(): boolean {
    return this.hasClients && this.offset >= this.maxScrollExtent - 1;
  }

  jumpTo(offset: number): void {
    if (this._element) this._element.scrollTop = offset;
  }

  /** Scrolls to `offset` with the browser's smooth (ease-out) scroll. */
  animateTo(offset: number): void {
    const el = this._element;
    if (!el) return;
    // jsdom has no scrollTo on elements; there the jump is as good as the slide.
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: offset, behavior: 'smooth' });
    else el.scrollTop = offset;
  }
}
