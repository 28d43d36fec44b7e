import { ChangeNotifier } from './ChangeNotifier';

/** A holder without data: screens that must redraw after the draw selection is reset listen to it. */
export class PageState extends ChangeNotifier {
  updateIndex(): void {
    this.notifyListeners();
  }
}
