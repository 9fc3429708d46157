export { PageHeader, type PageHeaderProps } from './PageHeader';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { HeaderIconButton, type HeaderIconButtonProps } from './HeaderIconButton';
export { ThemeModeToggle, SettingsThemeModeToggle, type ThemeModeToggleProps } from './ThemeModeToggle';
