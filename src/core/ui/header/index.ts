export { PageHeader, type PageHeaderProps } from './page-header';
export { HeaderBar, type HeaderBarProps } from './header-bar';
export { HeaderIconButton, type HeaderIconButtonProps } from './header-icon-button';
export { ThemeModeToggle, SettingsThemeModeToggle, type ThemeModeToggleProps } from './theme-mode-toggle';
