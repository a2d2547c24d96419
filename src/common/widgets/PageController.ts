import { ChangeNotifier } from './Listenable';

type ScrollTo = (offset: number, animated: boolean) => void;

/**
 * The position of a horizontal pager, owned by the screen that shows it. The pager reports its
 * scroll offset here and listeners (an indicator, a strip scrolled in step) read it.
 */
export class PageController extends ChangeNotifier {
  private _offset: number | null = null;
  private _viewportWidth = 0;
  private _scrollTo: ScrollTo | null = null;

  constructor(readonly initialPage = 0) {
    super();
  }

  /** The scroll offset in pixels; none until the pager has been laid out. */
  get offset(): number | null {
    return this._offset;
  }

  get viewportWidth(): number {
    return this._viewportWidth;
  }

  /** The fractional page under the left edge; none while the pager has no position yet. */
  get page(): number | null {
    if (this._offset === null || this._viewportWidth <= 0) return null;
    return this._offset / this._viewportWidth;
  }

  jumpToPage(page: number): void {
    this._scrollTo?.(page * this._viewportWidth, false);
  }

  animateToPage(page: number): void {
    this._scrollTo?.(page * this._viewportWidth, true);
  }

  /** Called by the pager it drives. */
  attach(scrollTo: ScrollTo): () => void {
    this._scrollTo = scrollTo;
    return () => {
      if (this._scrollTo === scrollTo) this._scrollTo = null;
    };
  }

  /** Called by the pager on layout and on every scroll event. */
  reportPosition(offset: number, viewportWidth: number): void {
    if (offset === this._offset && viewportWidth === this._viewportWidth) return;
    this._offset = offset;
    this._viewportWidth = viewportWidth;
    this.notifyListeners();
  }
}
