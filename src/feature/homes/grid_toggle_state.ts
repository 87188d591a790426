import { Store } from '@/core/state/store';

/** The grid or list choice of a home: grid at every start, never stored. */
export class GridToggleState extends Store {
  isGridView = true;

  toggleView(): void {
    this.isGridView = !this.isGridView;
    this.emitChange();
  }
}
