// What the homes take from the app's frame: the tabbed home and the settings tab.
export { RoleHome, type HomeTab } from './role-home';
export { SettingFragment } from './setting-fragment';
