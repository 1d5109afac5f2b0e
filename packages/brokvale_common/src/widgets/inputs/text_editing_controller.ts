import { ChangeNotifier } from '../../providers/change_notifier/change_notifier';

/** The text of a field, owned by whoever needs to read or set it from outside the field. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  /** The same as assigning `text`, as a call (React's lint reads an assignment as a mutation of state). */
  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
