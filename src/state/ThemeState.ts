import { storedKeys } from '../core/session/storedKeys';
import type { Preferences } from '../platform/ports';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * Which of the two themes is shown. Its colours live in the interface's theme sheets
 * (`src/ui/theme/`), their one source.
 */
export type ThemeName = 'dark' | 'light';

/** Preference key of the operator's theme choice: true for dark. */
export const themeKey = storedKeys.theme.name;

/**
 * The operator's choice between the dark and the light theme. It starts light and takes the stored
 * choice once the preferences have loaded, so the first screens may show light for a moment.
 */
export class ThemeState extends ChangeNotifier {
  private dark = false;

  constructor(private readonly preferences: Preferences) {
    super();
    void this.readStoredChoice();
  }

  get isDark(): boolean {
    return this.dark;
  }

  get currentTheme(): ThemeName {
    return this.dark ? 'dark' : 'light';
  }

  /** Flips the theme, stores the choice and notifies; resolves once the choice is persisted. */
  toggleChangeTheme(): Promise<void> {
    this.dark = !this.dark;
    const stored = this.preferences.setBool(themeKey, this.dark);
    this.notifyListeners();
    return stored;
  }

  // A toggle made before the load finished is already in the preferences' view, so reading the view
  // here keeps it instead of reverting to the old stored choice.
  private async readStoredChoice(): Promise<void> {
    await this.preferences.load();
    this.dark = this.preferences.getBool(themeKey) ?? false;
    this.notifyListeners();
  }
}
