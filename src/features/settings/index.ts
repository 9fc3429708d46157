// What other parts of the app may use of this feature.
export { SettingsScreen } from './SettingsScreen';
