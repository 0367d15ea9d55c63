/** Icon names written in the older naming, mapped to the names the current icon set has. */
export const LEGACY_ICON_NAMES: Record<string, string> = {
  'md-filing': 'file-tray-full',
  filing: 'file-tray-full',
  'md-card': 'card',
  'md-create': 'create',
  'list-box': 'list',
  lock: 'lock-closed',
  'arrow-dropup': 'caret-up',
  'arrow-dropdown': 'caret-down',
  'ios-add-circle-outline': 'add-circle-outline',
  'ios-remove-circle-outline': 'remove-circle-outline',
  // The tab icons have names of their own.
  test: 'document-text',
  course: 'book',
};

export function modernIcon(name: string): string {
  return LEGACY_ICON_NAMES[name] ?? name;
}
