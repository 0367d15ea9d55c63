import { addIcons } from 'ionicons';
import { at, call, card, caretDown, caretUp, clipboard, create, fileTrayFull, home, notifications, power } from 'ionicons/icons';

// The name mapping has a file of its own: importing the icon set brings the icons of every page
// that registers any into the same chunk, so code the start loads imports only the mapping.
export { LEGACY_ICON_NAMES, modernIcon } from './icon-names';

/**
 * Registers the icons of the root frame's side menus, when the menus are built after the first screen.
 * Every page registers the icons it shows in its own file.
 */
export function registerAppIcons(): void {
  addIcons({
    at,
    call,
    card,
    'caret-down': caretDown,
    'caret-up': caretUp,
    clipboard,
    create,
    'file-tray-full': fileTrayFull,
    home,
    notifications,
    power,
  });
}
