type Listener = () => void;

/**
 * The index of a tab view and the value its pages follow.
 *
 * Two kinds of listener: index listeners hear a finished index change (unless the change asked
 * not to tell them), animation listeners hear every change of the animation value, including the
 * offset set while the user drags the pages. The owner creates it and disposes of it.
 */
export class TabPageController {
  /** How long a page change slides, in milliseconds. */
  readonly animationDuration = 300;

  private _index: number;
  private _previousIndex: number;
  private _indexChangingCount = 0;
  private _animationValue: number;
  private readonly listeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`A tab view needs at least one page, not ${length}`);
    this.checkIndex(initialIndex);
    this._index = initialIndex;
    this._previousIndex = initialIndex;
    this._animationValue = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** Same as `animateTabTo(index)`: listeners are told. */
  set index(value: number) {
    this.animateTabTo(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Above 0 while an index change is under way. */
  get indexChangingCount(): number {
    return this._indexChangingCount;
  }

  get indexIsChanging(): boolean {
    return this._indexChangingCount > 0;
  }

  /** The value the pages follow: the index, plus the offset while the user drags. */
  get animationValue(): number {
    return this._animationValue;
  }

  get offset(): number {
    return this._animationValue - this._index;
  }

  set offset(value: number) {
    const next = this._index + value;
    if (next === this._animationValue) return;
    this._animationValue = next;
    this.notifyAnimation();
  }

  /**
   * Moves to `index`. The animation value jumps to it at once (the view slides on its own);
   * index listeners are told unless `notify` is false. The current index changes nothing.
   */
  animateTabTo(index: number, notify = true): void {
    this.checkIndex(index);
    if (index === this._index) return;
    this._previousIndex = this._index;
    this._index = index;
    this._indexChangingCount += 1;
    try {
      this._animationValue = index;
      this.notifyAnimation();
    } finally {
      this._indexChangingCount -= 1;
    }
    if (notify) [...this.listeners].forEach((l) => l());
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  addAnimationListener(listener: Listener): () => void {
    this.animationListeners.add(listener);
    return () => this.removeAnimationListener(listener);
  }

  removeAnimationListener(listener: Listener): void {
    this.animationListeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.animationListeners.clear();
  }

  private notifyAnimation() {
    [...this.animationListeners].forEach((l) => l());
  }

  private checkIndex(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new RangeError(`Tab index ${index} is outside 0..${this.length - 1}`);
    }
  }
}
