import { ChangeNotifier } from '@/core/presentation/controllers/change_notifier';

/** The grid or list choice of a home: grid at every start, never stored. */
export class GridToggleState extends ChangeNotifier {
  isGridView = true;

  _toggleView(): void {
    this.isGridView = !this.isGridView;
    this.notifyListeners();
  }
}
